/** What the booking checks decided when they passed: add a new crop row or update the edited one. */
export const AddCropDBData = {
  add: 'add',
  update: 'update',
} as const;

export type AddCropDBData = (typeof AddCropDBData)[keyof typeof AddCropDBData];
