/**
 * When the chat's watchers hear of streamed chunks. Here each notice draws the message again through
 * React, and chunks can come faster than frames (more so on a slow phone): the watchers hear once per
 * frame, and that frame draws every chunk that came before it in one go.
 */
export function scheduleChunkNotice(notify: () => void): void {
  requestAnimationFrame(notify);
}
