import { appModule } from '../session/appModule';
import { transportFlags } from './transportContract';

/** The transport app's build-time values: its switch is given no value, so it stays off. */
export const transportModule = appModule(transportFlags(), 'transport');
