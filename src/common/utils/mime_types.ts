import { Mime } from "mime/lite";
import standardTypes from "mime/types/standard.js";

/**
 * Types outside the standard table that the module still tells apart: the documents the
 * document picker offers, contact cards, and videos phones commonly record or keep.
 */
const extraTypes: Record<string, string[]> = {
  "application/vnd.ms-excel": ["xls"],
  "application/vnd.ms-powerpoint": ["ppt"],
  "application/vnd.openxmlformats-officedocument.presentationml.presentation": ["pptx"],
  "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet": ["xlsx"],
  "application/vnd.openxmlformats-officedocument.wordprocessingml.document": ["docx"],
  "text/x-vcard": ["vcf"],
  "video/x-m4v": ["m4v"],
  "video/x-matroska": ["mkv"],
  "video/x-msvideo": ["avi"],
};

/**
 * The MIME types the module reads from file names: the standard table plus `extraTypes`,
 * without the full database of vendor types.
 */
export const mimeTypes = new Mime(standardTypes, extraTypes);
