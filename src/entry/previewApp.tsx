// On a device the preview's code is part of the one bundle: it loads with the shell, and opening the
// preview draws it at once.
export { CustomerApp } from '../customer/CustomerApp';
