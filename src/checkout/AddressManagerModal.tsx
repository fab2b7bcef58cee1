// The address picker lives with the checkout's pickers; hosts keep importing it from here.
export { AddressManagerModal, FORCE_ADD, FORCE_MANAGE, type AddressManagerMode, type AddressManagerModalProps } from './pickers/AddressManagerModal';
export { default } from './pickers/AddressManagerModal';
