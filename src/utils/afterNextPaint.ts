/**
 * Runs `task` in a task of its own once the frame being prepared has been painted: work the first frame does
 * not show (loading fonts, preloading screens) then neither delays it nor runs between its commit and paint.
 */
export function afterNextPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}
