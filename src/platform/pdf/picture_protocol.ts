/*
 * Messages between the page and its picture workers; `id` pairs a reply with its request.
 */
import type { ScaledPicture } from './picture_scaler';

export interface ScaleRequest {
  id: number;
  bytes: Uint8Array;
  maxSide: number;
}

export type ScaleReply =
  { id: number; ok: true; picture: ScaledPicture } | { id: number; ok: false; error: string };
