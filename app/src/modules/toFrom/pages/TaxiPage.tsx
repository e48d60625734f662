import { Scaffold, TopBar } from '../../../common';
import { useT } from '../../../l10n';
import { argb, cssColor } from '../../../styles/colors';
import { useOwnedBloc } from '../../../toolkit/bloc';
import { useStream } from '../../../toolkit/stream';
import { TaxiBloc } from '../blocs/transportBlocs';
import { ListArea } from '../widget/ListArea';
import { TaxiItemRemake } from '../widget/TaxiItemRemake';
import '../widget/transport.css';

/** The taxi firms with their numbers. */
export function TaxiPage() {
  const t = useT();
  const bloc = useOwnedBloc(
    () => new TaxiBloc(),
    (b) => void b.getFlightDetail(),
  );
  const snap = useStream(bloc.list);
  return (
    <Scaffold
      bar={
        <TopBar
          title={t.taxiTitle}
          titleColor={cssColor.title}
          background={argb('#EBFFFFFF')}
          titleStyle={{ fontWeight: 700, fontSize: 21 }}
        />
      }
    >
      <div data-testid="taxi-page" style={{ minHeight: 'calc(100% + 1px)' }}>
        <ListArea
          snap={snap}
          asOf={bloc.kept.asOf}
          row={(taxi, i) => <TaxiItemRemake key={taxi.ID ?? i} taxi={taxi} />}
        />
      </div>
    </Scaffold>
  );
}
