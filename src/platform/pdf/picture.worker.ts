import { scalePicture } from './picture_scaling';
import type { ScaleReply, ScaleRequest } from './picture_protocol';
import { messageOf } from '../../utils/message_of';

// Scales pictures off the page's thread: decoding and encoding run in parallel across the pool.
self.onmessage = async (e: MessageEvent<ScaleRequest>) => {
  const { id, bytes, maxSide } = e.data;
  let reply: ScaleReply;
  try {
    reply = { id, ok: true, picture: await scalePicture(bytes, maxSide) };
  } catch (err) {
    reply = { id, ok: false, error: messageOf(err) };
  }
  (self as unknown as Worker).postMessage(reply, reply.ok ? [reply.picture.jpeg.buffer] : []);
};
