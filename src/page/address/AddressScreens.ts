export { AddressPage } from './AddressPage';
export { AddressEditPage } from './AddressEditPage';
