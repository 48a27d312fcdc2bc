import { formatMinorMoney } from '../resource/format';

/** The service-provider screens' money: an amount in minor units, the shared formatter. */
export const formatMoney = formatMinorMoney;
