import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Scaffold, SomethingWentWrong, TopBar } from '../../../common';
import { settings } from '../../../config/settings';
import { useT, type AppLocalizations } from '../../../l10n';
import { AppStyles, styled } from '../../../styles/AppStyles';
import { useOwnedBloc } from '../../../toolkit/bloc';
import { Utils } from '../../../toolkit/snackbar';
import { useStream, type ValueStream } from '../../../toolkit/stream';
import { FeedBackBloc } from '../blocs/FeedBackBloc';
import type { FeedBackField } from '../model/FeedBackField';
import { PaxFeedBackContainer } from '../widget/PaxFeedBackContainer';
import { PaxInfo } from '../widget/PaxInfo';
import { cssColor } from '../../../styles/colors';
import '../widget/feedback.css';

export function thankYouText(t: AppLocalizations): string {
  return t.isVi
    ? 'Trân trọng cảm ơn. Mọi ý kiến đóng góp liên quan đến chất lượng dịch vụ phục vụ hành khách, vui lòng liên hệ đường dây nóng 24/7 của Cảng HKQT Varden: số điện thoại ' +
        `${settings.hotline} hoặc địa chỉ email: ${settings.customerServiceEmail}`
    : "Thank you for your feedback. P.s: if there's anything or any problem at Varden International Airport, please feel free to contact us immediately via email address " +
        `${settings.customerServiceEmail} or hotline (24/7): ${settings.hotlineInternational}.`;
}

function Section({
  stream,
  render,
}: {
  stream: ValueStream<FeedBackField[] | undefined>;
  render: (fields: FeedBackField[]) => ReactNode;
}) {
  const snap = useStream(stream);
  if (snap.kind === 'error') return <SomethingWentWrong style={{ flex: 'none', padding: 20 }} />;
  if (snap.kind === 'none' || snap.value === undefined) return <ActivityIndicator />;
  return render(snap.value);
}

/** The passenger feedback form, drawn from the fields the server describes. */
export function FeedBackPage() {
  const t = useT();
  const bloc = useOwnedBloc(
    () => new FeedBackBloc(),
    (b) => {
      b.clear();
      void b.getListFeedBackType();
    },
  );
  const pax = useOwnedBloc(
    () => new FeedBackBloc(),
    (b) => void b.getCategoryDetail(),
  );
  const note = useOwnedBloc(
    () => new FeedBackBloc(),
    (b) => void b.getCategoryDetailNote(),
  );

  // A new remark section after each sent remark, so its box starts empty.
  const [sentCount, setSentCount] = useState(0);

  const submit = async () => {
    let result;
    try {
      result = await bloc.feedBackUpdate();
    } catch {
      // The send itself failed (no network after the client's retries): no message.
      return;
    }
    if (bloc.isDisposed) return;
    if (result === 'true') {
      Utils.showSnackBar(thankYouText(t));
      bloc.forgetNote();
      setSentCount((n) => n + 1);
      bloc.clear();
    } else if (result === 'errNote') {
      Utils.showSnackBarErr(t.feedbackErrNote);
    } else if (result === 'errEmail') {
      Utils.showSnackBarErr(t.feedbackErrEmail);
    } else {
      Utils.showSnackBarErr('Something Wrong!');
    }
  };

  return (
    <Scaffold
      bar={<TopBar title={t.infoFeedback} titleColor={cssColor.title} />}
      bodyStyle={{ overflowY: 'hidden' }}
    >
      {/* Only the form scrolls; the send button stays pinned at the bottom. */}
      <div className="feedback-form" data-testid="feedback-page">
        <Section stream={pax.paxFields} render={(f) => <PaxInfo bloc={pax} fields={f} />} />
        <div style={{ height: 10 }} />
        <Section
          stream={note.noteFields}
          render={(f) => <PaxFeedBackContainer key={sentCount} bloc={note} fields={f} />}
        />
      </div>
      <div style={{ flex: 'none', padding: '10px 20px 40px' }}>
        <button
          type="button"
          data-testid="feedback-submit"
          data-snackbar-anchor
          onClick={() => void submit()}
          style={{
            width: '100%',
            background: cssColor.primary,
            border: 'none',
            borderRadius: 8,
            padding: '12px 0',
            boxShadow: '0 2px 4px rgba(0,0,0,0.25)',
            cursor: 'pointer',
            ...styled(AppStyles.headline3Style, { color: cssColor.white, fontWeight: 700 }),
          }}
        >
          {t.feedbackSubmit}
        </button>
      </div>
    </Scaffold>
  );
}
