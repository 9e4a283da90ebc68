import { useCallback, useEffect } from "react";
import { type PageContext, popRoute, usePageContext } from "@/common/utils/route_utils";
import { openTxBottomSheet } from "@/common/widgets/bottom_sheet";
import { BlocProvider, useBloc } from "@/lib/bloc";
import { type Route, useBackHandler } from "@/lib/navigator";
import { CreateFormBloc } from "../bloc/create_form_bloc";
import { CreatePostSuccess } from "../bloc/create_post_effect";
import { FileUploadCubit } from "../bloc/file_upload/file_upload_cubit";
import { DiscardConfirmDialog } from "./discard_confirm_dialog";
import { closesAtOnce } from "./discard_rules";

/** What the prompt works on: the composer page and its two holders. */
export interface DiscardTarget {
  readonly context: PageContext;
  readonly form: CreateFormBloc;
  readonly uploads: FileUploadCubit;
}

/** Per composer: whether its prompt is open and whether back asked to leave once sent. */
interface PromptRecord {
  open: boolean;
  leaveWhenSent: boolean;
}
const records = new WeakMap<CreateFormBloc, PromptRecord>();

function recordOf(form: CreateFormBloc): PromptRecord {
  let record = records.get(form);
  if (!record) {
    record = { open: false, leaveWhenSent: false };
    records.set(form, record);
  }
  return record;
}

/** Closes the composer page, and whatever still lies over it; nothing once it has gone. */
function closePage({ context }: DiscardTarget): void {
  const page = context.route;
  const { navigator } = context;
  if (!page || !navigator.routes.includes(page)) return;
  for (const above of navigator.routes.slice(navigator.routes.indexOf(page) + 1).reverse()) {
    navigator.removeRoute(above);
  }
  popRoute(context);
}

/**
 * Back wanted while a submit runs: the page stays until the answer; a post created without a
 * card then closes it (with a card, the page's own success handling closes it with the card);
 * a failure leaves it open.
 */
function leaveOnAnswer(target: DiscardTarget, record: PromptRecord): void {
  const answer = target.form.submitAnswer;
  if (!answer || record.leaveWhenSent) return;
  record.leaveWhenSent = true;
  void answer.then((outcome) => {
    if (!record.leaveWhenSent) return;
    record.leaveWhenSent = false;
    if (outcome instanceof CreatePostSuccess && !outcome.feedCard) closePage(target);
  });
}

/** Closes the sheet `sheet` as soon as a submit that ran while it was open has its answer. */
function closeWithAnswer(target: DiscardTarget, sheet: Route | undefined): () => void {
  const { form, context } = target;
  let sawSubmit = form.isSubmitting;
  return form.subscribe(() => {
    if (form.isSubmitting) sawSubmit = true;
    else if (sawSubmit && sheet && context.navigator.routes.includes(sheet)) {
      context.navigator.removeRoute(sheet);
    }
  });
}

/**
 * Every way back out of the composer: closes at once when nothing would be lost, else asks
 * in a sheet whether to keep editing or discard.
 */
export async function showDiscardPrompt(target: DiscardTarget): Promise<void> {
  const { context, form, uploads } = target;
  // A second back of the same frame finds the page closed or already asking.
  if (context.route && context.navigator.currentRoute !== context.route) return;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  if (closesAtOnce(form.state, uploads.state, form.isSubmitting)) {
    uploads.reset();
    popRoute(context);
    return;
  }
  const record = recordOf(form);
  if (form.isSubmitting) leaveOnAnswer(target, record);
  if (record.open) return;
  record.open = true;
  const { navigator } = context;
  const closed = openTxBottomSheet(
    navigator,
    <BlocProvider value={form}>
      <DiscardConfirmDialog
        onKeepEditing={() => {
          record.leaveWhenSent = false;
          if (navigator.currentRoute === sheet) navigator.pop();
        }}
        onDiscard={() => {
          if (navigator.currentRoute === sheet) navigator.pop();
          closePage(target);
        }}
      />
    </BlocProvider>,
  );
  const sheet = navigator.currentRoute;
  const detach = closeWithAnswer(target, sheet);
  try {
    await closed;
  } finally {
    detach();
    record.open = false;
  }
}

const nextFrame = (run: () => void) => requestAnimationFrame(run);

/**
 * The composer's back guard, called once by the page under its holders: the browser's back
 * and Escape (once no sheet or list takes it) go through the prompt; `requestBack` is the
 * back arrow's.
 */
export function useDiscardPrompt(): { requestBack: () => void } {
  const form = useBloc(CreateFormBloc);
  const uploads = useBloc(FileUploadCubit);
  const context = usePageContext();
  const requestBack = useCallback(() => {
    nextFrame(() => void showDiscardPrompt({ context, form, uploads }));
  }, [context, form, uploads]);

  useBackHandler(() => {
    requestBack();
    return true;
  });

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented) return;
      if (!context.route || context.navigator.currentRoute !== context.route) return;
      event.preventDefault();
      requestBack();
    };
    window.addEventListener("keydown", onKeyDown);
    return () => window.removeEventListener("keydown", onKeyDown);
  }, [context, requestBack]);

  return { requestBack };
}
