/*
 * Loads the demand named in the route and shows it as sectioned rows, with a bar of actions chosen
 * by its status and by the query the screen was opened with. The demand comes from the demands
 * model, so a reload reaches the rows and the bar through the store. Bar buttons go through one
 * dispatcher, which opens a dialog, asks for confirmation or moves to a child screen. Writes share
 * a helper that raises the loading toast and reports failures, leaving each caller to end the
 * toast after success.
 */
import { useEffect, useMemo, useState } from 'react';
import { FooterBarButton, FooterButton, PageFrame, SectionedDetailView } from '@/components';
import { seg } from '@/core/api';
import { confirmDialog, hideToast, loadingFailed, showLoading, TEXT_LOADING } from '@/core/feedback';
import { isRepeatTap } from '@/core/guards';
import { op, useActions, useModelState, useRoute } from '@/core/model';
import { goTo } from '@/core/navigation';
import type { Id } from '@/core/types';
import { text } from '@/core/utils';
import type { DemandTypeValue } from '@/forms';
import {
  ApproveProcessDialog,
  ObsoleteDemandDialog,
  ReviewDemandDialog,
  type ProcessDecision,
  type ReviewDecision,
} from '../components/DemandDialogs';
import { demandDetailItems } from '../components/DemandDetailRows';
import { actionsOf, showsActionBar, type DemandActionKey, type DetailMode } from '../detailRules';
import demandsModel from '../models/demands';
import { DemandRoutes } from '../paths';

const actions = {
  getDemandDetail: op(demandsModel, 'getDemandDetail'),
  updateDemandType: op(demandsModel, 'updateDemandType'),
  reviewDemand: op(demandsModel, 'reviewDemand'),
  completeDemand: op(demandsModel, 'completeDemand'),
  obsoleteDemand: op(demandsModel, 'obsoleteDemand'),
  approveProcess: op(demandsModel, 'approveAdditionalProcess'),
};

/** One demand with the actions its status allows. */
export default function DemandDetailPage() {
  const { params, location } = useRoute();
  const id = text(params.id);
  // Read once, when the screen mounts. Only the exact text 'true' counts, so a missing parameter
  // is false. The object keeps its identity, so it never makes the memoized rows rebuild.
  const [mode] = useState<DetailMode>(() => ({
    showAction: location.query.showAction === 'true',
    noBottom: location.query.noBottom === 'true',
  }));
  const { demand } = useModelState((s) => ({ demand: s.demands?.demand }));
  const action = useActions(actions);
  const [obsoleteOpen, setObsoleteOpen] = useState(false);
  const [reviewOpen, setReviewOpen] = useState(false);
  // Holds the id of the additional process being decided; null means its dialog is not rendered.
  const [approving, setApproving] = useState<Id | null>(null);
  // the demand opened before this one is never shown or acted on here
  const shown = demand && text(demand.id) === id ? demand : null;

  useEffect(() => {
    void action.getDemandDetail({ id });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loads on every visit of the screen
  }, []);

  /** A write under the loading toast; false when it failed (the failure has been told). */
  const write = async (run: () => Promise<unknown>): Promise<boolean> => {
    // On success the toast is left showing, so every caller must hide it or follow with a step
    // that does.
    showLoading(TEXT_LOADING);
    try {
      await run();
      return true;
    } catch (e) {
      loadingFailed(e);
      return false;
    }
  };

  /** A write and the reload after it; the toast ends with the reload. */
  const writeAndReload = async (run: () => Promise<unknown>) => {
    // A failed write has already been reported, so the reload is skipped and the rows stay as they
    // were.
    if (!(await write(run))) return;
    try {
      await action.getDemandDetail({ id });
      hideToast();
    } catch (e) {
      // Here the write has gone through and only the reload failed.
      loadingFailed(e);
    }
  };

  const changeType = (type: DemandTypeValue) => {
    if (isRepeatTap()) return;
    void writeAndReload(() => action.updateDemandType({ id, demandTypeRefId: type.id }));
  };

  const complete = async () => {
    // The question comes before the repeat-tap check, so the check applies to the moment of
    // confirming, not to the tap that opened the dialog.
    if (!(await confirmDialog('提示', '是否完成该需求'))) return;
    if (isRepeatTap()) return;
    await writeAndReload(() => action.completeDemand({ id }));
  };

  const obsolete = async (reason: string) => {
    if (isRepeatTap()) return;
    setObsoleteOpen(false);
    if (!(await write(() => action.obsoleteDemand({ id, content: reason })))) return;
    // Not awaited, unlike in writeAndReload: the toast ends at once while the reload is still
    // running.
    void action.getDemandDetail({ id });
    hideToast();
  };

  const review = async (decision: ReviewDecision) => {
    if (isRepeatTap()) return;
    setReviewOpen(false);
    // No reload is requested from here after a review; the toast ends as soon as the write
    // succeeds.
    if (await write(() => action.reviewDemand({ id, ...decision }))) hideToast();
  };

  const decide = async (decision: ProcessDecision) => {
    // Without an open entry there is no id to send, and the null check also narrows the type for
    // the call below.
    if (isRepeatTap() || approving === null) return;
    const entry = approving;
    setApproving(null);
    if (await write(() => action.approveProcess({ id: entry, ...decision }))) hideToast();
  };

  const openChild = (route: string, demandId: unknown) => {
    if (isRepeatTap()) return;
    // The id is encoded before it replaces the placeholder: for demand 12 the follow route becomes
    // /service-center/demands/12/follow.
    goTo(route.replace(':id', seg(text(demandId))));
  };

  // The last branch takes every key not named above it, so a new action key needs its own branch
  // or it opens the additional process screen.
  const run = (key: DemandActionKey) => {
    if (key === 'finish') void complete();
    else if (key === 'obsolete') setObsoleteOpen(true);
    else if (key === 'check') setReviewOpen(true);
    else if (key === 'visit') openChild(DemandRoutes.visit, id);
    else if (key === 'workorder') openChild(DemandRoutes.workorder, id);
    else openChild(DemandRoutes.additionalProcess, id);
  };

  // The handlers are captured when the demand or the mode changes, not on each render. One that
  // read other changing state, such as the open dialogs, would see old values.
  const items = useMemo(
    () =>
      shown
        ? demandDetailItems(shown, mode, {
            onTypeChange: changeType,
            onFollow: () => openChild(DemandRoutes.follow, shown.id),
            onApprove: setApproving,
          })
        : [],
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the handlers read the route's id only
    [shown, mode],
  );

  // Empty until the right demand has loaded, which also removes the footer and its height. With
  // showAction=false and noBottom=false, status 2 gives no buttons while status 7 gives two.
  const bar = shown && showsActionBar(shown.status, mode) ? actionsOf(shown.status) : [];

  return (
    <PageFrame
      title="需求详情"
      footer={
        bar.length ? (
          <FooterButton>
            {bar.map((a) => (
              <FooterBarButton key={a.key} title={a.title} type={a.type} onClick={() => run(a.key)} />
            ))}
          </FooterButton>
        ) : null
      }
      footerHeight={bar.length ? 50 : 0}
    >
      <SectionedDetailView value={shown} items={items} />
      <ObsoleteDemandDialog
        visible={obsoleteOpen}
        onCancel={() => setObsoleteOpen(false)}
        onConfirm={(reason) => void obsolete(reason)}
      />
      <ReviewDemandDialog
        visible={reviewOpen}
        onClose={() => setReviewOpen(false)}
        onConfirm={(decision) => void review(decision)}
      />
      {approving !== null ? (
        <ApproveProcessDialog
          key={text(approving)}
          visible
          onClose={() => setApproving(null)}
          onConfirm={(decision) => void decide(decision)}
        />
      ) : null}
    </PageFrame>
  );
}
