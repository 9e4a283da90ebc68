/** @public */
export { CameraPicker, type CameraPickerProps } from "./camera_picker";
export {
  type FilePickerModel,
  type FileUploadHolder,
  FileUploadHolderScope,
  type FileUploadListsState,
} from "./file_picker_model";
export { FilePickerWidget } from "./file_picker_widget";
