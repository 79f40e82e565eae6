// The web takes the host from the signed-in app's chunk, with the sheets it hosts.
export { SheetHost } from './index';
