import { useOwnedBloc } from '../../../toolkit/bloc';
import { useStream } from '../../../toolkit/stream';
import { BusBloc, CoachBloc, ElectricBloc } from '../blocs/transportBlocs';
import { HEADER_PICTURES } from '../model/transportKinds';
import { BusItem } from '../widget/BusItem';
import { CoachItem, ElectricCarItem } from '../widget/CoachItem';
import { CollapsingHeaderPage } from '../widget/CollapsingHeader';
import { ListArea } from '../widget/ListArea';
import { usePicture } from '../widget/usePicture';

/** The city bus routes under the collapsing picture. */
export function BusPages() {
  const bloc = useOwnedBloc(
    () => new BusBloc(),
    (b) => void b.getBus(),
  );
  const snap = useStream(bloc.list);
  return (
    <CollapsingHeaderPage picture={usePicture(HEADER_PICTURES.bus)} testId="bus-page">
      <ListArea snap={snap} asOf={bloc.kept.asOf} row={(bus, i) => <BusItem key={i} bus={bus} />} />
    </CollapsingHeaderPage>
  );
}

/** The coach services under the collapsing picture. */
export function CoachPages() {
  const bloc = useOwnedBloc(
    () => new CoachBloc(),
    (b) => void b.getCoachInfo(),
  );
  const snap = useStream(bloc.list);
  return (
    <CollapsingHeaderPage picture={usePicture(HEADER_PICTURES.coach)} testId="coach-page">
      <ListArea snap={snap} asOf={bloc.kept.asOf} row={(coach, i) => <CoachItem key={i} coach={coach} />} />
    </CollapsingHeaderPage>
  );
}

/** The electric-car services under the collapsing picture. */
export function ElectricCarPages() {
  const bloc = useOwnedBloc(
    () => new ElectricBloc(),
    (b) => void b.getElectricCar(),
  );
  const snap = useStream(bloc.list);
  return (
    <CollapsingHeaderPage picture={usePicture(HEADER_PICTURES.electricCar)} testId="electric-car-page">
      <ListArea snap={snap} asOf={bloc.kept.asOf} row={(car, i) => <ElectricCarItem key={i} car={car} />} />
    </CollapsingHeaderPage>
  );
}
