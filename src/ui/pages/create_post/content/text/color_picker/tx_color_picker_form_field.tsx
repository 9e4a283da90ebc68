import { MetricsHandler } from "@/common/metrics/metrics_handler";
import type { Argb } from "@/common/utils/tx_colors";
import { CREATE_PALETTE } from "@/ui/pages/create_post/bloc/create_form_state";
import { TxColorPicker } from "./tx_color_picker";

export const COLOR_PICKER_METRIC = "colour picker";

export interface TxColorPickerFormFieldProps {
  /** The post kind code, sent with the metric. */
  readonly kind: string;
  readonly onColorChanged: (color: Argb) => void;
  /** Page storage identity of the open flag; by default one per kind. */
  readonly storageKey?: string;
}

/** The composer's colour picker: the metric on each opening, the colour to the caller. */
export function TxColorPickerFormField({
  kind,
  onColorChanged,
  storageKey,
}: TxColorPickerFormFieldProps) {
  return (
    <TxColorPicker
      colors={CREATE_PALETTE}
      storageKey={storageKey ?? `tx-color-picker-${kind}`}
      onToggle={(open) => {
        if (open) MetricsHandler.sendMetrics(COLOR_PICKER_METRIC, { data: { post_type: kind } });
      }}
      onColor={onColorChanged}
    />
  );
}
