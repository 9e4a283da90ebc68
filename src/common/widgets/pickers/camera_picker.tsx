/*
 * Wraps its children in a tap area and takes one of two paths on a tap. With video allowed it
 * opens the bottom sheet, which captures and calls `onCapture` itself; otherwise it asks the
 * platform for a photo directly and reports the result here.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { useNavigator } from "@/lib/navigator";
import { logger } from "../../logging/logger";
import { openTxBottomSheet } from "../bottom_sheet";
import { CameraBottomSheet, type OnCapture } from "./camera_bottom_sheet";
import { pickerPlatform } from "./picker_platform";
import { TapArea } from "./tap_area";

export interface CameraPickerProps {
  allowVideo: boolean;
  children: ReactNode;
  onCapture: OnCapture;
  className?: string;
}

const nextFrame = (run: () => void) =>
  typeof requestAnimationFrame === "function" ? requestAnimationFrame(run) : setTimeout(run, 0);

/** A tap target that captures a photo, or first offers photo or video when video is allowed. */
export function CameraPicker({ allowVideo, children, onCapture, className }: CameraPickerProps) {
  const navigator = useNavigator();
  // A ref, because the photo promise may settle after unmount and its callback must see the
  // current value.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const tap = () => {
    if (allowVideo) {
      nextFrame(
        () => void openTxBottomSheet(navigator, <CameraBottomSheet onCapture={onCapture} />),
      );
      return;
    }
    // A null file or an unmounted picker drops the result, and a failed capture is logged without
    // a message on screen.
    pickerPlatform.captureImage().then(
      (file) => file && mounted.current && onCapture(file, "IMAGE"),
      (error) => logger.e(`camera capture failed: ${String(error)}`),
    );
  };
  return (
    <TapArea onTap={tap} className={className}>
      {children}
    </TapArea>
  );
}
