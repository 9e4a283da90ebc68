export { CameraBottomSheet, type CaptureKind, type OnCapture } from "./camera_bottom_sheet";
export { CameraPicker, type CameraPickerProps } from "./camera_picker";
export { hasDeviceContactPicker, pickPhoneContact } from "./contact_picker";
export type { FilePickerStatus } from "./file_picker_handlers";
export {
  type FilePickerModel,
  type FileUploadHolder,
  FileUploadHolderScope,
  type FileUploadListsState,
  type UploadListWord,
} from "./file_picker_model";
export { FilePickerWidget, type FilePickerWidgetProps } from "./file_picker_widget";
