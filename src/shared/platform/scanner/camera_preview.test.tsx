/*
 * Drives the phone preview through a fake expo-camera whose permission hook returns whatever a
 * shared mutable object holds at that render. Each case sets the permission, renders, and checks
 * the states reported, the requests made and whether the camera appeared. Only the request mock is
 * cleared between tests; the permission carries over, so a case has to set its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CameraPreview } from './camera_preview';

type Permission = { granted: boolean; status: string; canAskAgain: boolean } | null;
/**
 * The mock prefix matters: Jest lifts jest.mock above the imports and lets its factory use outside
 * variables only when they are named this way.
 */
const mockPermissions: { current: Permission; request: jest.Mock } = {
  current: null,
  request: jest.fn(async () => undefined),
};
jest.mock('expo-camera', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- a mock factory loads its own */
  const { View } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    // Spreading the props on a plain view lets a test read the scanner settings and fire the scan
    // event.
    CameraView: (props: object) => <View testID="camera" {...props} />,
    useCameraPermissions: () => [mockPermissions.current, mockPermissions.request],
  };
});

const permission = (granted: boolean, status: string, canAskAgain = true): Permission => ({
  granted,
  status,
  canAskAgain,
});

function renderPreview() {
  const props = {
    torch: false,
    onCode: jest.fn(),
    onState: jest.fn(),
    onTorchAvailable: jest.fn(),
  };
  const view = render(<CameraPreview {...props} />);
  return { ...props, view, props };
}

beforeEach(() => {
  mockPermissions.request.mockClear();
});

describe('the phone camera', () => {
  it('asks for the camera once, the first time', () => {
    mockPermissions.current = permission(false, 'undetermined');
    const { onState, view, props } = renderPreview();
    view.rerender(<CameraPreview {...props} torch />);
    // The same values under a new identity make the permission effect run again; the torch change
    // alone would not, and the guard against a second request would go untested.
    mockPermissions.current = { ...mockPermissions.current! };
    view.rerender(<CameraPreview {...props} />);
    expect(mockPermissions.request).toHaveBeenCalledTimes(1);
    expect(onState).toHaveBeenLastCalledWith('asking');
    expect(screen.queryByTestId('camera')).toBeNull();
  });

  it.each<[string, Permission]>([
    ['refused before', permission(false, 'denied', true)],
    ['refused for good', permission(false, 'denied', false)],
  ])('%s: does not ask again and says so', (_name, refused) => {
    mockPermissions.current = refused;
    const { onState } = renderPreview();
    expect(mockPermissions.request).not.toHaveBeenCalled();
    expect(onState).toHaveBeenLastCalledWith('refused');
    expect(screen.queryByTestId('camera')).toBeNull();
  });

  it('reads every format and hands back the first code only', () => {
    mockPermissions.current = permission(true, 'granted');
    const { onState, onCode, onTorchAvailable } = renderPreview();
    expect(onState).toHaveBeenLastCalledWith('ready');
    expect(onTorchAvailable).toHaveBeenLastCalledWith(true);
    const view = screen.getByTestId('camera');
    expect(view.props.barcodeScannerSettings.barcodeTypes).toHaveLength(13);
    act(() => {
      fireEvent(view, 'barcodeScanned', { data: '17' });
      // A different code, so this shows that the first read closes the scan, not merely that
      // duplicates are dropped.
      fireEvent(view, 'barcodeScanned', { data: '18' });
    });
    expect(onCode.mock.calls).toEqual([['17']]);
  });
});
