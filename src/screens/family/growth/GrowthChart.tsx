/*
 * Draws one growth chart as SVG: a value grid, age labels, the centile curves, and the child's
 * points on top. The positions of grid, labels, curves and points come from `scales` with the same
 * box and measure, so a point can be read against the curves. The drawing library is imported when
 * a chart first mounts, then kept in a module variable that later charts start from. Until it is
 * there, a chart shows its title over an empty space of the same size.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type * as SvgLibrary from 'react-native-svg';

import { DRAWN_CENTILES, VALUE_RANGE, curvePath, lastCurveValue, pointsPath, scales } from './chartGeometry';
import type { ChartBox } from './chartGeometry';
import type { GrowthMeasure, StandardSex } from './growthPercentile';
import type { GrowthPoint } from './growthPoints';
import { AppStyle } from '../../../core/constants';

const CURVE_COLOURS: Record<StandardSex, string> = { boys: '#4a90d9', girls: '#e0689a' };
/**
 * Keyed by the values of `DRAWN_CENTILES`. A centile added there needs an entry here too, or its
 * opacity becomes undefined times a number, which is NaN.
 */
const CENTILE_OPACITY: Record<number, number> = { 3: 0.35, 15: 0.55, 50: 0.9, 85: 0.55, 97: 0.35 };

type Props = {
  title: string;
  measure: GrowthMeasure;
  /** The standards drawn: one sex, or both (faintly) when the child's sex is not stated. */
  sexes: readonly StandardSex[];
  points: readonly GrowthPoint[];
  width: number;
};

type SvgModule = typeof SvgLibrary;

// The drawing library loads with the first chart shown, in a chunk of its own.
let svgModule: SvgModule | undefined;

/**
 * Starts from the module variable, so a chart mounted after the library has arrived draws on its
 * first render, without the empty stage.
 */
function useSvg(): SvgModule | undefined {
  const [loaded, setLoaded] = useState(svgModule);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    // A failed import is swallowed, and the title with its empty space stays.
    import('react-native-svg').then(
      (m) => {
        // Kept even when this chart has gone meanwhile, so the next one can use it; only the state
        // update depends on `live`.
        svgModule = m;
        if (live) setLoaded(m);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}

/** One chart: the WHO centile curves of the child's sex from birth to five years, and the child's points. */
export function GrowthChart({ title, measure, sexes, points, width }: Props) {
  // The margins hold the text: value labels on the left, centile labels on the right, ages below.
  // At a width of 365 the plot is 365 - 34 - 30 = 301 wide and 230 - 12 - 26 = 192 high.
  const box: ChartBox = { width, height: 230, left: 34, right: 30, top: 12, bottom: 26 };
  const { x, y } = scales(box, measure);
  const range = VALUE_RANGE[measure];
  // With both sexes drawn each curve has half its opacity, so the median goes from 0.9 to 0.45.
  const faint = sexes.length > 1 ? 0.5 : 1;
  const ticks: number[] = [];
  // Both ends are included: height gives 40, 50 … 130, weight 0, 5 … 30.
  for (let v = range.min; v <= range.max; v += range.step) ticks.push(v);
  const svg = useSvg();
  // Comes after the hooks, which must run in the same order on every render. The empty view has
  // the full box size, so the text below does not jump when the drawing appears.
  if (!svg) {
    return (
      <View style={styles.card} testID={`growth-chart-${measure}`}>
        <Text style={styles.title}>{`${title}（${range.unit}）`}</Text>
        <View style={{ width: box.width, height: box.height }} />
      </View>
    );
  }
  const { default: Svg, Circle, G, Line, Path, Text: SvgText } = svg;
  // Later elements paint over earlier ones, so the order is grid, curves, then points. Centile
  // labels appear for a single sex only, since two sets would share the right margin. The joining
  // line needs at least two points.
  return (
    <View style={styles.card} testID={`growth-chart-${measure}`}>
      <Text style={styles.title}>{`${title}（${range.unit}）`}</Text>
      <Svg width={box.width} height={box.height}>
        {ticks.map((v) => (
          <G key={`y${v}`}>
            <Line
              x1={box.left}
              x2={box.width - box.right}
              y1={y(v)}
              y2={y(v)}
              stroke="#eeeeee"
              strokeWidth={1}
            />
            <SvgText x={box.left - 4} y={y(v) + 3} fontSize={9} fill={AppStyle.hintColor} textAnchor="end">
              {String(v)}
            </SvgText>
          </G>
        ))}
        {[0, 12, 24, 36, 48, 60].map((m) => (
          <SvgText
            key={`x${m}`}
            x={x(m)}
            y={box.height - 8}
            fontSize={9}
            fill={AppStyle.hintColor}
            textAnchor="middle"
          >
            {m === 0 ? '出生' : `${m / 12}岁`}
          </SvgText>
        ))}
        {sexes.map((sex) =>
          DRAWN_CENTILES.map((c) => (
            <G key={`${sex}${c}`}>
              <Path
                d={curvePath(box, sex, measure, c)}
                stroke={CURVE_COLOURS[sex]}
                strokeOpacity={CENTILE_OPACITY[c] * faint}
                strokeWidth={c === 50 ? 1.5 : 1}
                fill="none"
              />
              {sexes.length === 1 ? (
                <SvgText
                  x={box.width - box.right + 3}
                  y={y(lastCurveValue(sex, measure, c)) + 3}
                  fontSize={8}
                  fill={CURVE_COLOURS[sex]}
                >
                  {`P${c}`}
                </SvgText>
              ) : null}
            </G>
          )),
        )}
        {points.length > 1 ? (
          <Path
            d={pointsPath(box, measure, points)}
            stroke={AppStyle.mainColor}
            strokeWidth={1.5}
            fill="none"
          />
        ) : null}
        {points.map((p, i) => (
          <Circle key={`p${i}`} cx={x(p.months)} cy={y(p.value)} r={3.5} fill={AppStyle.mainColor} />
        ))}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', paddingVertical: 10, marginBottom: 10, alignItems: 'center' },
  title: {
    alignSelf: 'flex-start',
    marginLeft: 15,
    marginBottom: 4,
    fontSize: 14,
    color: AppStyle.textColor,
  },
});
