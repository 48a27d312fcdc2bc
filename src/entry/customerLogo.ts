import type { ImageSourcePropType } from 'react-native';

import logo from '../../assets/customer-logo.png';

/** The customer brand mark shown by the portal shell. */
export const customerLogo: ImageSourcePropType = logo;
