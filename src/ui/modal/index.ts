export { HostedModal, ModalHost } from './ModalHost';
