export { HostedModal, ModalHost } from './ModalHost';
export type { HostedModalProps } from './ModalHost';
