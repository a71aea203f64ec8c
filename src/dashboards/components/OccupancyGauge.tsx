/*
 * Draws an already computed occupancy figure as a ring with its caption, both taking the same
 * colour from that figure.
 */
import { heightPercent, widthPercent } from '../../core/theme/LayoutMetrics';
import type { OccupancyFigure } from '../dashboardRules';
import { GaugeCaption } from './GaugeCaption';
import { HalfRing } from './HalfRing';

const box = { width: widthPercent(78), height: heightPercent(45), thickness: 12 };

/** A half ring over the upper half, filled clockwise from the left by the occupancy. */
export function OccupancyGauge({ occupancy }: { occupancy: OccupancyFigure }) {
  // When the figure carries no colour, HalfRing draws just the grey track and the caption keeps
  // the default text colour.
  return (
    <>
      <HalfRing
        box={box}
        top="4%"
        startAngle={-Math.PI / 2}
        endAngle={Math.PI / 2}
        filled={occupancy.filled}
        fillColour={occupancy.colour}
        trackColour="#ECECEC"
        rounded
      />
      <GaugeCaption
        label="Occupancy"
        figure={occupancy.figureText}
        colour={occupancy.colour}
        top="40%"
      />
    </>
  );
}
