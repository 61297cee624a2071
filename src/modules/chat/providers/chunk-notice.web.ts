/**
 * When the chat's watchers hear of streamed chunks. In the browser a chunk grows the drawn text in
 * place, which costs little: the watchers hear once per network read, as soon as its chunks are in.
 * The text is then written before the next frame starts, and that frame only lays it out and paints.
 */
export function scheduleChunkNotice(notify: () => void): void {
  queueMicrotask(notify);
}
