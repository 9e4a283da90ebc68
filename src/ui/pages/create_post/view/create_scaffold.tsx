import { BlocProvider, useBloc, useBlocState } from "@/lib/bloc";
import { CONTENT_TYPE } from "@/modules/feed/kinds/wire_codes";
import { PrimaryUserDataCubit } from "@/ui/config/primary_user_data_cubit";
import { CreateFormBloc } from "../bloc/create_form_bloc";
import { LoadErpGroups } from "../bloc/create_form_event";
import type { FileUploadCubit } from "../bloc/file_upload/file_upload_cubit";
import { FileUploadScope } from "../bloc/file_upload/file_upload_scope";
import { CreateWidget } from "./create_widget";
import { showGuidelines } from "./show_guidelines";

export interface CreateScaffoldProps {
  readonly routeName: string;
  readonly kind: string;
  /** Makes the form holder; by default one over the module's creation repository. */
  readonly createBloc?: () => CreateFormBloc;
  /** Makes the upload holder; by default one over the module's file repository. */
  readonly createUploads?: () => FileUploadCubit;
}

/**
 * The composer page of one kind: its form and upload holders, made with the page and closed
 * with it. A new form starts loading the sharing groups (not for listings) once the user has
 * a society.
 */
export function CreateScaffold({
  routeName,
  kind,
  createBloc,
  createUploads,
}: CreateScaffoldProps) {
  const users = useBloc(PrimaryUserDataCubit);
  const create = () => {
    const bloc = createBloc?.() ?? new CreateFormBloc();
    if (kind !== CONTENT_TYPE.p2p && users.state.userPrimaryDetails?.societyId) {
      bloc.add(new LoadErpGroups());
    }
    return bloc;
  };
  return (
    <BlocProvider type={CreateFormBloc} create={create}>
      <FileUploadScope category={kind} {...(createUploads ? { create: createUploads } : {})}>
        <ComposerBody routeName={routeName} kind={kind} />
      </FileUploadScope>
    </BlocProvider>
  );
}

function ComposerBody({ routeName, kind }: { routeName: string; kind: string }) {
  const user = useBlocState(useBloc(PrimaryUserDataCubit));
  return (
    <CreateWidget
      kind={kind}
      routeName={routeName}
      showGuidelines={showGuidelines(user, routeName)}
    />
  );
}
