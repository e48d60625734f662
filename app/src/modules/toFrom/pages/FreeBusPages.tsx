import { useT } from '../../../l10n';
import { AppStyles, styled } from '../../../styles/AppStyles';
import { useNavigator } from '../../../toolkit/navigator';
import { useOwnedBloc } from '../../../toolkit/bloc';
import { useStream } from '../../../toolkit/stream';
import { FreeBusBloc } from '../blocs/FreeBusBloc';
import { HEADER_PICTURES } from '../model/transportKinds';
import { CoachItem } from '../widget/CoachItem';
import { CollapsingHeaderPage } from '../widget/CollapsingHeader';
import { ListArea } from '../widget/ListArea';
import { usePicture } from '../widget/usePicture';
import { pushRoute } from '../../../route';
import { cssColor } from '../../../styles/colors';

/** The free shuttle's schedule, with the way to its live tracker always at the bottom. */
export function FreeBusPages() {
  const t = useT();
  const nav = useNavigator();
  const bloc = useOwnedBloc(
    () => new FreeBusBloc(),
    (b) => void b.getFreeBusInfo(),
  );
  const snap = useStream(bloc.schedule);
  return (
    <CollapsingHeaderPage
      picture={usePicture(HEADER_PICTURES.freeBus)}
      testId="free-bus-page"
      footer={
        <button
          type="button"
          data-testid="free-bus-track"
          onClick={() => void pushRoute(nav, '/free-bus-tracker-page')}
          style={styled(AppStyles.headline4Style, {
            width: '100%',
            minHeight: 50,
            padding: '14px 20px calc(14px + env(safe-area-inset-bottom))',
            border: 0,
            background: cssColor.primary,
            color: cssColor.white,
            fontWeight: 700,
          })}
        >
          {t.shuttleTrackingLive}
        </button>
      }
    >
      <ListArea snap={snap} row={(coach, i) => <CoachItem key={i} coach={coach} />} />
    </CollapsingHeaderPage>
  );
}
