import { heightPercent, widthPercent } from '../../core/theme/LayoutMetrics';
import type { GrossProfitFigure } from '../dashboardRules';
import { GaugeCaption } from './GaugeCaption';
import { HalfRing } from './HalfRing';

const outerBox = { width: widthPercent(78), height: heightPercent(45), thickness: 18 };
const innerBox = { width: widthPercent(65), height: heightPercent(38), thickness: 14 };

/**
 * An outer half ring, always full, around an inner one that fills from its
 * right end over the top by the gross-profit ratio.
 */
export function GrossProfitGauge({ profit }: { profit: GrossProfitFigure }) {
  return (
    <>
      <HalfRing
        box={outerBox}
        top="4%"
        startAngle={-Math.PI / 2}
        endAngle={Math.PI / 2}
        filled={1}
        fillColour="#159fea"
        trackColour="#159fea"
        rounded
      />
      <HalfRing
        box={innerBox}
        top="17%"
        startAngle={Math.PI / 2}
        endAngle={-Math.PI / 2}
        filled={profit.filled}
        fillColour="#92cf1d"
        trackColour="#965bc5"
        rounded={false}
      />
      <GaugeCaption
        label="Gross Profit"
        figure={profit.percentText}
        colour={profit.colour}
        top="49%"
      />
    </>
  );
}
