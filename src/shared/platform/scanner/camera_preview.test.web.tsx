/*
 * Runs the browser preview in jsdom against a fake navigator.mediaDevices. Each case installs a
 * getUserMedia that yields a stream or rejects, renders, and waits for the reported state, because
 * the camera's promise settles after the render. The stream's single track records the light
 * settings and the stop.
 */
import { render, waitFor } from '@testing-library/react';
import { CameraPreview } from './camera_preview';

type Track = { stop: jest.Mock; getCapabilities: () => object; applyConstraints: jest.Mock };

/**
 * Both getters hand out the same track, so the one whose light is switched is also the one checked
 * for being stopped.
 */
function camera(capabilities: object = {}) {
  const track: Track = {
    stop: jest.fn(),
    getCapabilities: () => capabilities,
    applyConstraints: jest.fn(async () => undefined),
  };
  const stream = { getVideoTracks: () => [track], getTracks: () => [track] };
  return { track, stream };
}

/**
 * Configurable, so that the next test can define the property again. Passing undefined takes away
 * mediaDevices as a whole, which is how a browser without camera access looks to the component.
 */
function useCamera(getUserMedia: (() => Promise<unknown>) | undefined) {
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: getUserMedia ? { getUserMedia: jest.fn(getUserMedia) } : undefined,
  });
}

function renderPreview(torch = false) {
  const props = {
    torch,
    onCode: jest.fn(),
    onState: jest.fn(),
    onTorchAvailable: jest.fn(),
  };
  const view = render(<CameraPreview {...props} />);
  // The props are also returned as one object: a rerender can then change the torch alone and keep
  // the same mock callbacks.
  return { ...props, ...view, props };
}

beforeAll(() => {
  // jsdom plays no video.
  HTMLMediaElement.prototype.play = jest.fn(async () => undefined);
});

describe('the browser camera', () => {
  it.each<[string, (() => Promise<unknown>) | undefined, string]>([
    [
      'refused by the visitor',
      () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      'refused',
    ],
    ['missing', () => Promise.reject(new DOMException('none', 'NotFoundError')), 'unavailable'],
    ['not offered by the browser', undefined, 'unavailable'],
  ])('%s: says so', async (_name, getUserMedia, state) => {
    useCamera(getUserMedia);
    const { onState } = renderPreview();
    // 'asking' is reported first in the two rejected cases, so the check waits until the last call
    // is the final state.
    await waitFor(() => expect(onState).toHaveBeenLastCalledWith(state));
  });

  it('asks for the back camera only, without sound', async () => {
    const { stream } = camera();
    useCamera(async () => stream);
    const { onState } = renderPreview();
    await waitFor(() => expect(onState).toHaveBeenLastCalledWith('ready'));
    expect(navigator.mediaDevices.getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: 'environment' },
      audio: false,
    });
  });

  it.each<[string, object, boolean]>([
    ['a camera with a light', { torch: true }, true],
    ['a camera without one', {}, false],
  ])('%s: the flash is offered %s', async (_name, capabilities, available) => {
    const { stream } = camera(capabilities);
    useCamera(async () => stream);
    const { onTorchAvailable } = renderPreview();
    await waitFor(() => expect(onTorchAvailable).toHaveBeenCalledWith(available));
  });

  it('turns the light on and off, and lets the camera go when closed', async () => {
    const { stream, track } = camera({ torch: true });
    useCamera(async () => stream);
    const { onState, rerender, unmount, props } = renderPreview();
    await waitFor(() => expect(onState).toHaveBeenLastCalledWith('ready'));
    rerender(<CameraPreview {...props} torch />);
    // The light was already set to off when the stream arrived, so only the last call tells
    // whether the change went through.
    await waitFor(() =>
      expect(track.applyConstraints).toHaveBeenLastCalledWith({ advanced: [{ torch: true }] }),
    );
    rerender(<CameraPreview {...props} torch={false} />);
    await waitFor(() =>
      expect(track.applyConstraints).toHaveBeenLastCalledWith({ advanced: [{ torch: false }] }),
    );
    unmount();
    expect(track.stop).toHaveBeenCalled();
  });
});
