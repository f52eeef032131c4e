/*
 * Runs three cameras through the same getPicture call: the Capacitor one with a stubbed plugin,
 * the web one with a stubbed file input, and the fake that other tests can use. They share one
 * result contract, which these cases hold them to: either a picture as a Blob with its format, or
 * { cancelled: true }. A cancel therefore resolves, while real trouble rejects.
 */
import { CameraResultType, CameraSource } from '@capacitor/camera';
import { describe, expect, it, vi } from 'vitest';
import { createCapacitorCamera, type CapacitorRuntime } from './capacitor';
import { FIXTURE_PICTURE_BASE64, createFakeCamera } from './fakes';
import type { PictureOptions } from './types';
import { createWebCamera } from './web';

const OPTIONS: PictureOptions = {
  source: 'photos',
  quality: 50,
  correctOrientation: true,
  allowEditing: false,
  saveToGallery: false,
};

/**
 * Plays a phone that has the plugin, so the camera under test does not depend on where the tests
 * run.
 */
const runtime: CapacitorRuntime = { isNativePlatform: () => true, isPluginAvailable: () => true };

/**
 * Both handlers are set before the read starts. The bytes are spread into a plain array so that
 * toEqual can compare them with array literals.
 */
function bytesOf(blob: Blob): Promise<number[]> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve([...new Uint8Array(reader.result as ArrayBuffer)]);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

describe('the camera in the native shell', () => {
  it.each([
    ['camera', CameraSource.Camera],
    ['photos', CameraSource.Photos],
  ] as const)('asks the plugin for a %s picture as Base64, and gives its bytes', async (source, expected) => {
    // Bytes 1, 2 and 255. The last is above the ASCII range: decoding it as UTF-8 text would turn
    // it into two bytes, so the comparison at the end proves that the raw bytes survive.
    const getPhoto = vi.fn(async () => ({
      base64String: btoa('\x01\x02\xff'),
      format: 'jpeg',
      saved: false,
    }));
    const camera = createCapacitorCamera({ getPhoto }, runtime);
    const result = await camera.getPicture({ ...OPTIONS, source, saveToGallery: true });
    expect(getPhoto).toHaveBeenCalledWith({
      source: expected,
      quality: 50,
      correctOrientation: true,
      allowEditing: false,
      saveToGallery: true,
      resultType: CameraResultType.Base64,
    });
    // Narrows the result for the lines below and fails with a clear message if a cancel came back.
    if (!('picture' in result)) throw new Error('no picture');
    expect(result.format).toBe('jpeg');
    expect(result.picture.type).toBe('image/jpeg');
    expect(await bytesOf(result.picture)).toEqual([1, 2, 255]);
  });

  // The plugin reports a cancel as a rejection, so the message is what sets it apart from a
  // failure; both wordings must be recognised.
  it.each(['User cancelled photos app', 'No image picked'])(
    'a cancel (%s) is no failure',
    async (message) => {
      const camera = createCapacitorCamera({ getPhoto: () => Promise.reject(new Error(message)) }, runtime);
      await expect(camera.getPicture(OPTIONS)).resolves.toEqual({ cancelled: true });
    },
  );

  // The very same error object must come out, not a wrapped copy.
  it('any other trouble fails', async () => {
    const denied = new Error('User denied access to photos');
    const camera = createCapacitorCamera({ getPhoto: () => Promise.reject(denied) }, runtime);
    await expect(camera.getPicture(OPTIONS)).rejects.toBe(denied);
  });
});

describe('the camera on the web', () => {
  function chooser() {
    const input = document.createElement('input');
    const click = vi.spyOn(input, 'click').mockImplementation(() => undefined);
    return { input, click, doc: { createElement: () => input } as unknown as Document };
  }

  // A script cannot assign a plain array to an input's files, so the property is redefined. That
  // must happen before the event, or a listener would find no files.
  function choose(input: HTMLInputElement, files: File[]) {
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    input.dispatchEvent(new Event('change'));
  }

  it('opens a chooser of pictures, the camera itself for a camera picture, and gives the file chosen', async () => {
    const c = chooser();
    // Not awaited here: the promise settles only once a file is chosen below, so waiting now would
    // hang.
    const asked = createWebCamera(c.doc).getPicture({ ...OPTIONS, source: 'camera' });
    expect(c.input.type).toBe('file');
    expect(c.input.accept).toBe('image/*');
    expect(c.input.getAttribute('capture')).toBe('environment');
    expect(c.click).toHaveBeenCalledOnce();
    const file = new File([new Uint8Array([7])], 'me.png', { type: 'image/png' });
    choose(c.input, [file]);
    await expect(asked).resolves.toEqual({ picture: file, format: 'png' });
  });

  it('from the library it does not force the camera', () => {
    const c = chooser();
    void createWebCamera(c.doc).getPicture(OPTIONS);
    expect(c.input.hasAttribute('capture')).toBe(false);
  });

  // Two paths lead to a cancel: the input's own cancel event, and a change event with an empty
  // file list.
  it.each([
    ['closing the chooser', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['choosing nothing', (input: HTMLInputElement) => choose(input, [])],
  ])('%s is a cancel', async (_, act) => {
    const c = chooser();
    const asked = createWebCamera(c.doc).getPicture(OPTIONS);
    act(c.input);
    await expect(asked).resolves.toEqual({ cancelled: true });
  });
});

describe('the fake camera', () => {
  it('gives a valid PNG and records what was asked', async () => {
    const camera = createFakeCamera();
    const result = await camera.getPicture(OPTIONS);
    if (!('picture' in result)) throw new Error('no picture');
    const bytes = await bytesOf(result.picture);
    // The fixed signature that opens a PNG file.
    expect(bytes.slice(0, 8)).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(bytes).toEqual([...atob(FIXTURE_PICTURE_BASE64)].map((c) => c.charCodeAt(0)));
    expect(result.picture.type).toBe('image/png');
    expect(camera.asked).toEqual([OPTIONS]);
  });

  it('can play a member who cancels', async () => {
    const camera = createFakeCamera();
    camera.cancels = true;
    await expect(camera.getPicture(OPTIONS)).resolves.toEqual({ cancelled: true });
  });
});
