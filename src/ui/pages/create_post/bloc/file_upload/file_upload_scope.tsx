import type { ReactNode } from "react";
import { FileUploadHolderScope } from "@/common/widgets/pickers";
import { BlocProvider, useBloc } from "@/lib/bloc";
import { FileUploadCubit } from "./file_upload_cubit";

export interface FileUploadScopeProps {
  /** The content type of the post a comment box belongs to; none elsewhere. */
  readonly prefix?: string;
  /** The screen's upload category: the composer's kind code, "CMT" or "BAN". */
  readonly category: string;
  /** Makes the holder; by default one over the module's file repository. */
  readonly create?: () => FileUploadCubit;
  readonly children?: ReactNode;
}

/**
 * The upload holder of one screen, made with the scope and closed when it leaves the tree;
 * the pickers below reach it as their `FileUploadHolder`.
 */
export function FileUploadScope({ prefix, category, create, children }: FileUploadScopeProps) {
  return (
    <BlocProvider
      type={FileUploadCubit}
      create={create ?? (() => new FileUploadCubit(prefix, category))}
    >
      <PickerHolder>{children}</PickerHolder>
    </BlocProvider>
  );
}

function PickerHolder({ children }: { readonly children?: ReactNode }) {
  const cubit = useBloc(FileUploadCubit);
  return <FileUploadHolderScope.Provider value={cubit}>{children}</FileUploadHolderScope.Provider>;
}
