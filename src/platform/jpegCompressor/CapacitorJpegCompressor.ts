import { WebJpegCompressor } from './WebJpegCompressor';

/** No native compressor is used: the web view's canvas decodes (upright) and re-encodes. */
export class CapacitorJpegCompressor extends WebJpegCompressor {}
