import { ActivityIndicator, SomethingWentWrong } from '../../../common';
import { useT } from '../../../l10n';
import type { Route } from '../blocs/panelState';
import { CloseButton, Handle, walkText } from './panelParts';
import type { PanelProps } from './panelProps';
import { RouteItem } from './RouteItem';

/** The route header (overview, or one step with Previous/Next) and the step list. */
export function RoutePanel({ state, commands }: PanelProps<Route>) {
  const route = state.panel;
  const info = state.steps;
  const width = state.width;
  const half = (width - 40) / 2;
  return (
    <div className="panel-route">
      <Handle />
      <div className="route-header" data-testid="route-header">
        {route.navigating ? (
          <StepHeader commands={commands} width={width} route={route} half={half} />
        ) : (
          <Overview commands={commands} width={width} route={route} half={half} />
        )}
      </div>
      {route.navigating ? null : <div style={{ height: 10 }} />}
      <div className="route-divider" />
      {info.kind === 'none' ? (
        <div style={{ paddingTop: 30 }}>
          <ActivityIndicator />
        </div>
      ) : info.kind === 'error' ? (
        <SomethingWentWrong style={{ flex: 'none', padding: 16 }} />
      ) : (
        <div className="step-list" style={{ height: 400 }}>
          {info.value.map((s) => (
            <RouteItem key={s.stt} step={s} width={width} />
          ))}
        </div>
      )}
    </div>
  );
}

interface HeaderProps {
  commands: PanelProps['commands'];
  width: number;
  route: Route;
  half: number;
}

function Overview({ commands, width, route, half }: HeaderProps) {
  const t = useT();
  const listShown = route.stepsToggle % 2 === 1;
  return (
    <>
      <div className="route-title">
        <img src="assets/maps_icons/zelPoint.png" className="picture-disc" alt="" width={50} height={50} />
        <span style={{ width: width - 122 }}>
          {t.mapRouteTo}
          <b style={{ color: '#255D9D' }}>{route.toText}</b>
          {route.walk ? (
            <span className="route-walk" data-testid="route-walk">
              {walkText(route.walk, t)}
            </span>
          ) : null}
        </span>
        <CloseButton onClick={commands.close} />
      </div>
      <div className="route-buttons">
        <button
          type="button"
          className="route-button"
          style={{ width: half }}
          data-testid="route-steps-toggle"
          onClick={commands.toggleSteps}
        >
          <i className={listShown ? 'fa-solid fa-map' : 'fa-solid fa-bars'} aria-hidden />{' '}
          {listShown ? t.mapMap : t.mapSteps}
        </button>
        <button
          type="button"
          className="route-button route-go"
          style={{ width: half }}
          data-testid="route-go"
          onClick={commands.go}
        >
          <i className="fa-solid fa-diamond-turn-right" aria-hidden /> {t.mapGo}
        </button>
      </div>
    </>
  );
}

function StepHeader({ commands, width, route, half }: HeaderProps) {
  const t = useT();
  const step = route.steps[route.stepIndex];
  const first = route.stepIndex <= 0;
  const last = route.stepIndex >= route.steps.length - 1;
  return (
    <>
      <div className="route-title">
        {step ? <RouteItem step={step} width={width} /> : null}
        <CloseButton onClick={commands.close} />
      </div>
      <div className="route-buttons">
        <button
          type="button"
          className={`route-button${first ? ' disabled' : ''}`}
          style={{ width: half }}
          data-testid="route-previous"
          aria-disabled={first}
          onClick={() => !first && commands.step('pre')}
        >
          <i className="fa-solid fa-arrow-left" aria-hidden /> {t.mapPrevious}
        </button>
        <button
          type="button"
          className={`route-button${last ? ' disabled' : ''}`}
          style={{ width: half }}
          data-testid="route-next"
          aria-disabled={last}
          onClick={() => !last && commands.step('next')}
        >
          {t.mapNext} <i className="fa-solid fa-arrow-right" aria-hidden />
        </button>
      </div>
    </>
  );
}
