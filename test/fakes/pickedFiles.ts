/** Records which picks' copies were deleted. */
export const pickedFilesFake = {
  deleted: [] as string[],
  allDeleted: 0,
  reset(): void {
    this.deleted = [];
    this.allDeleted = 0;
  },
};

export function deletePickedFile(path: string): void {
  pickedFilesFake.deleted.push(path);
}

export function deleteAllPickedFiles(): void {
  pickedFilesFake.allDeleted += 1;
}
