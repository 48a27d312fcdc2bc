import { appModule } from '../appView/appModule';
import { transportFlags } from './transportFlags';

/** The transport app's build-time values: its switch is given no value, so it stays off. */
export const transportModule = appModule(transportFlags(), 'transport');
