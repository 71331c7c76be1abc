/*
 * Opens the browser's camera, shows it in a video element and searches its picture until a code is
 * found. The first effect opens the stream once per mount and stops it at unmount; storing the
 * stream in state starts the later effects, which attach it, set the light and run the scan loop.
 * Callbacks are read through a ref, so a parent passing new functions does not reopen the camera.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { codeDetector } from './code_detector';
import type { CameraPreviewProps } from './camera_preview_props';

const SCAN_EVERY_MS = 200;

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

function stop(stream: MediaStream | null) {
  stream?.getTracks().forEach((track) => track.stop());
}

export function CameraPreview({ torch, onCode, onState, onTorchAvailable }: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [stream, setStream] = useState<MediaStream | null>(null);
  const callbacks = useRef({ onCode, onState, onTorchAvailable });
  useEffect(() => {
    callbacks.current = { onCode, onState, onTorchAvailable };
  });

  useEffect(() => {
    let live = true;
    let opened: MediaStream | null = null;
    const { onState: state, onTorchAvailable: torchAvailable } = callbacks.current;
    if (!navigator.mediaDevices?.getUserMedia) {
      state('unavailable');
      return;
    }
    state('asking');
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then(
        (media) => {
          // The visitor may allow the camera after the unmount, when the cleanup found nothing
          // opened yet; without this stop the camera would stay on.
          if (!live) return stop(media);
          opened = media;
          const track = media.getVideoTracks()[0];
          // A browser without getCapabilities counts as having no light.
          const capabilities = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
          torchAvailable(capabilities.torch === true);
          setStream(media);
          state('ready');
        },
        (error: unknown) => {
          if (!live) return;
          const name = (error as { name?: string } | null)?.name;
          state(name === 'NotAllowedError' || name === 'SecurityError' ? 'refused' : 'unavailable');
        },
      );
    return () => {
      live = false;
      stop(opened);
    };
  }, []);

  useEffect(() => {
    const element = video.current;
    if (!element || !stream) return;
    element.srcObject = stream;
    element.play().catch(() => undefined);
  }, [stream]);

  useEffect(() => {
    const track = stream?.getVideoTracks()[0];
    if (!track) return;
    const constraints = { advanced: [{ torch } as MediaTrackConstraintSet] };
    track.applyConstraints(constraints).catch(() => undefined);
  }, [stream, torch]);

  useEffect(() => {
    if (!stream) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const look = async () => {
      try {
        const element = video.current;
        // From 2 up, the video holds a frame for its current position that can be read.
        if (element && element.readyState >= 2) {
          const [code] = await (await codeDetector()).detect(element);
          // Returning sets no further timer, so the loop ends with the first code. The live check
          // comes after the await because an unmount can happen during detection.
          if (live && code) return callbacks.current.onCode(code.rawValue);
        }
      } catch {
        // A frame the reader could not take; the next one may do.
      }
      // The next look is timed only once this one is over, so looks never overlap: a detection of
      // 300 ms puts their starts 500 ms apart.
      if (live) timer = setTimeout(look, SCAN_EVERY_MS);
    };
    look();
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [stream]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <video ref={video} muted playsInline autoPlay style={videoStyle} aria-hidden />
    </View>
  );
}

// The whole picture, so that a code at its edge is not cut off on a narrow screen.
const videoStyle = {
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  display: 'block',
} as const;
