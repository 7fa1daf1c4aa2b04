import { createRef } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import * as phone from './viewCapture';

// Loaded by its full name: the linter resolves './viewCapture' itself to the browser form.
const browser: typeof phone = require('./viewCapture.web');

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

const FILE_NAME = 'Ana SouzaVendalyxDigitalPlate.png';

function mountedView() {
  const ref = createRef<View>();
  (ref as { current: unknown }).current = {};
  return ref;
}

describe('view capture', () => {
  it.each([
    [
      'file:///data/cache/Ana SouzaVendalyxDigitalPlate123.png',
      'file:///data/cache/Ana SouzaVendalyxDigitalPlate123.png',
    ],
    ['/private/tmp/ABC.png', 'file:///private/tmp/ABC.png'],
  ])(
    'on the phone writes a temporary PNG (%p) and answers its file address',
    async (written, uri) => {
      jest.mocked(captureRef).mockResolvedValue(written);
      const view = mountedView();
      await expect(phone.captureView(view, FILE_NAME)).resolves.toEqual({
        uri,
        fileName: FILE_NAME,
      });
      expect(captureRef).toHaveBeenCalledWith(view, {
        format: 'png',
        quality: 0.8,
        result: 'tmpfile',
        // The library adds the extension.
        fileName: 'Ana SouzaVendalyxDigitalPlate',
      });
    },
  );

  it('in the browser answers the picture as a data address', async () => {
    jest.mocked(captureRef).mockResolvedValue('data:image/png;base64,AAAA');
    const view = mountedView();
    await expect(browser.captureView(view, FILE_NAME)).resolves.toEqual({
      uri: 'data:image/png;base64,AAAA',
      fileName: FILE_NAME,
    });
    expect(captureRef).toHaveBeenCalledWith(view, {
      format: 'png',
      quality: 0.8,
      result: 'data-uri',
    });
  });

  it.each([
    ['phone', phone],
    ['browser', browser],
  ])('on the %s fails without capturing a view that is not mounted', async (_, form) => {
    await expect(form.captureView(createRef<View>(), FILE_NAME)).rejects.toThrow('not mounted');
    expect(captureRef).not.toHaveBeenCalled();
  });

  it.each([
    ['phone', phone],
    ['browser', browser],
  ])('on the %s passes a failed capture on', async (_, form) => {
    jest.mocked(captureRef).mockRejectedValue(new Error('no surface'));
    await expect(form.captureView(mountedView(), FILE_NAME)).rejects.toThrow('no surface');
  });
});
