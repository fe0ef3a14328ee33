/*
 * Checks how the outcome of a picture picker is sorted: a picture is handed on, a cancelled choice
 * gives nothing, and a file of the wrong kind becomes an `UnsupportedPictureError`.
 */
import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';

import { pickedPicture, UnsupportedPictureError } from './picked_picture';

const asset = (type: ImagePickerAsset['type']): ImagePickerAsset => ({
  uri: 'blob:picked',
  width: 640,
  height: 480,
  type,
});
/**
 * Builds a function rather than a result, because `pickedPicture` is given the picker to call and
 * so sees its rejections too.
 */
const answer =
  (picked: ImagePickerAsset): (() => Promise<ImagePickerResult>) =>
  async () => ({
    canceled: false,
    assets: [picked],
  });

it.each([
  ['a picture', asset('image')],
  ['a picture whose kind the platform does not tell', asset(undefined)],
])('hands on %s', async (_case, picked) => {
  await expect(pickedPicture(answer(picked))).resolves.toBe(picked);
});

it('hands on nothing when the user chose nothing', async () => {
  await expect(pickedPicture(async () => ({ canceled: true, assets: null }))).resolves.toBeUndefined();
});

// A wrong file shows up in two ways, as a rejection by the picker or as an asset of type "video";
// both must end in the same error.
it.each([
  [
    'the web picker refusing a document',
    () =>
      Promise.reject(new Error('Unsupported file type: text/plain. Only images and videos are supported.')),
  ],
  ['a video', answer(asset('video'))],
])('refuses %s as no picture', async (_case, pick) => {
  await expect(pickedPicture(pick)).rejects.toBeInstanceOf(UnsupportedPictureError);
});

it('passes other failures of the picker on as they are', async () => {
  const failure = new Error('camera unavailable');
  // `toBe` demands the very same error object, so wrapping it would fail here.
  await expect(pickedPicture(() => Promise.reject(failure))).rejects.toBe(failure);
});
