import { WebPhotoCropper } from './WebPhotoCropper';

/** No native cropper: the crop frame is drawn in the web view, whose canvas also cuts the picture. */
export class CapacitorPhotoCropper extends WebPhotoCropper {}
