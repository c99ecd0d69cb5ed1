// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { createWebPicker } from './web';

// An input left in the body by one test would be the first one `answerChooser` finds in the next.
afterEach(() => document.body.replaceChildren());

/** Answers the next file chooser the picker opens: with a file, or by cancelling. */
function answerChooser(file: File | null) {
  // The picker appends its input before its first wait, so the input is already here when the pick
  // has started but not been awaited.
  const input = document.body.querySelector('input[type=file]') as HTMLInputElement;
  if (file) {
    // A script cannot assign a plain array to `files`, so an own property hides the built-in
    // getter.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
  } else input.dispatchEvent(new Event('cancel'));
  return input;
}

describe('web picker', () => {
  it('gives the picked file with its name, size, type and bytes', async () => {
    const file = new File(['hello'], '报价单.pdf', { type: 'application/pdf' });
    const pick = createWebPicker(document).pickFile();
    // The answer must come before the `await` below, which would otherwise wait for a chooser
    // nobody closes.
    const input = answerChooser(file);
    const got = await pick;
    expect(got).toMatchObject({ name: '报价单.pdf', size: 5, type: 'application/pdf', blob: file });
    expect(got?.uri).toMatch(/^blob:/);
    expect(input.isConnected).toBe(false);
  });

  it('gives nothing when the chooser is cancelled', async () => {
    const pick = createWebPicker(document).pickFile();
    answerChooser(null);
    expect(await pick).toBeNull();
    expect(document.body.querySelector('input')).toBeNull();
  });

  it('asks for pictures only when picking a picture', async () => {
    const pick = createWebPicker(document).pickImage({ width: 10 });
    // Cancelling ends the pick before any drawing, so no canvas or image decoding is needed here.
    expect(answerChooser(null).accept).toBe('image/*');
    expect(await pick).toBeNull();
  });
});
