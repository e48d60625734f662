import { useState } from 'react';
import { ActivityIndicator } from '../../../common';
import { useOwnedBloc } from '../../../toolkit/bloc';
import { useStream } from '../../../toolkit/stream';
import { ToFromBloc } from '../blocs/transportBlocs';
import { HEADER_PICTURES } from '../model/transportKinds';
import { ListArea } from '../widget/ListArea';
import { ToFromItem } from '../widget/ToFromItem';
import { usePicture } from '../widget/usePicture';
import '../widget/transport.css';
import { cssColor } from '../../../styles/colors';

/** The transport tab: a picture a third of the screen high, then the kinds of transport. */
export function ToFromPage() {
  const bloc = useOwnedBloc(
    () => new ToFromBloc(),
    (b) => void b.getListToFrom(),
  );
  const snap = useStream(bloc.list);
  const picture = usePicture(HEADER_PICTURES.toFrom);
  const [loaded, setLoaded] = useState<string | undefined>();
  return (
    <div className="tf-scroll" data-testid="to-from-page" style={{ background: cssColor.white }}>
      <div style={{ position: 'relative', height: '33.333dvh', background: cssColor.border }}>
        {picture !== '' && (
          <img
            key={picture}
            src={picture}
            alt=""
            onLoad={() => setLoaded(picture)}
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        )}
        {picture !== '' && loaded !== picture && (
          <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
            <ActivityIndicator />
          </div>
        )}
      </div>
      <div style={{ height: 10 }} />
      <div style={{ minHeight: 'calc(66.667dvh - 10px + 1px)' }}>
        <ListArea snap={snap} asOf={bloc.kept.asOf} row={(item, i) => <ToFromItem key={i} item={item} />} />
      </div>
    </div>
  );
}
