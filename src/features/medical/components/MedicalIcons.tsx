/*
 * Draws the medical record's icons and list pictures as inline SVG. Row icons use a 24-unit box
 * and list pictures a 42-unit box filled by a pale disc; `size` scales the whole drawing, strokes
 * included, and leaves the coordinates alone. Shapes are painted in the order written, so later
 * ones cover earlier ones. The list pictures that differ by kind are reached through the map at
 * the end, whose type demands an entry for each `MedicalListKind`.
 */
import type { FC } from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import type { MedicalListKind } from '@/features/medical/models/medicalList';
import { colors } from '@/theme/tokens';

// Line drawings in the app's ink and main colour for the medical record's rows.

type IconProps = { size?: number };

/**
 * The ticks hang from the ruler's top edge at y = 8, so they must move with the rectangle. At size
 * 48 the box doubles and the 1.6 stroke comes out 3.2 thick.
 */
export function RulerIcon({ size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={8} width={18} height={8} rx={1.5} stroke={colors.ink} strokeWidth={1.6} />
      <Path d="M7 8v3M11 8v4M15 8v3M19 8v2" stroke={colors.main} strokeWidth={1.6} />
    </Svg>
  );
}

/**
 * The dial is a half circle of radius 4 from (8, 9) to (16, 9), and the needle starts at its
 * centre, (12, 9).
 */
export function ScaleIcon({ size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={3} width={18} height={18} rx={4} stroke={colors.ink} strokeWidth={1.6} />
      <Path d="M8 9a4 4 0 0 1 8 0M12 9l1.5-2" stroke={colors.main} strokeWidth={1.6} />
    </Svg>
  );
}

/**
 * Two curves run from the tip at (12, 3) to the ends of a radius 6 arc that closes the bottom. The
 * outline takes the alert colour, not the ink and main pair.
 */
export function DropletIcon({ size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 3c3 4 6 7.5 6 11a6 6 0 0 1-12 0c0-3.5 3-7 6-11z"
        stroke={colors.alert}
        strokeWidth={1.6}
      />
    </Svg>
  );
}

/**
 * The body ends at x = 19, so the stroke at 15 marks off its tip and the one at 21 stands clear of
 * it.
 */
export function CigaretteIcon({ size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={2} y={13} width={17} height={4} rx={1} stroke={colors.ink} strokeWidth={1.6} />
      <Path d="M15 13v4M21 13v4M19 4c0 2 2 2 2 5" stroke={colors.main} strokeWidth={1.6} />
    </Svg>
  );
}

/**
 * The bowl's arc has radius 4 and starts at y = 9, so its lowest point is y = 13, exactly where
 * the stem begins. Changing the bowl's depth means moving the stem too.
 */
export function WineGlassIcon({ size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M7 3h10l-1 6a4 4 0 0 1-8 0L7 3zM12 13v7M8 21h8"
        stroke={colors.ink}
        strokeWidth={1.6}
      />
    </Svg>
  );
}

/**
 * The centres lie 6 apart with radii of 5, so the rings overlap by 4 units. Both are unfilled,
 * which keeps the crossing visible.
 */
export function RingsIcon({ size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={9} cy={14} r={5} stroke={colors.ink} strokeWidth={1.6} />
      <Circle cx={15} cy={14} r={5} stroke={colors.main} strokeWidth={1.6} />
    </Svg>
  );
}

/** The picture of a medical list: a main-colour disc with a cross, sized by the caller. */
export function MedicalListPicture({ size = 42 }: IconProps) {
  // Round caps add half the stroke width at both ends, so each 18-unit bar of the cross looks 22
  // long.
  return (
    <Svg width={size} height={size} viewBox="0 0 42 42" fill="none">
      <Circle cx={21} cy={21} r={21} fill={colors.mainHalo} />
      <Path d="M21 12v18M12 21h18" stroke={colors.main} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}

/** Chronic diseases: a heart crossed by a pulse line. */
function ChronicDiseasesPicture({ size = 38 }: IconProps) {
  // The pulse line is painted after the heart to stay visible on it. It runs from x = 10 to 32
  // while the heart spans 12 to 30, so it sticks out 2 units on either side.
  return (
    <Svg width={size} height={size} viewBox="0 0 42 42" fill="none">
      <Circle cx={21} cy={21} r={21} fill={colors.mainHalo} />
      <Path
        d="M21 31s-9-5.6-9-12a5 5 0 0 1 9-3 5 5 0 0 1 9 3c0 6.4-9 12-9 12z"
        fill={colors.main}
      />
      <Path
        d="M10 21h6l2-4 3 8 2-4h9"
        stroke={colors.text}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Medicines: a capsule and a round tablet. */
function MedicinesPicture({ size = 38 }: IconProps) {
  // The capsule is drawn lying flat, its halves meeting at x = 18, then turned 45 degrees
  // anticlockwise about its middle, (18, 20). The tablet stays outside the group and is not
  // turned; its score line is already diagonal and passes through the tablet's centre.
  return (
    <Svg width={size} height={size} viewBox="0 0 42 42" fill="none">
      <Circle cx={21} cy={21} r={21} fill={colors.mainHalo} />
      <G rotation={-45} origin="18, 20">
        <Path d="M18 14.5h-5a5.5 5.5 0 0 0 0 11h5z" fill={colors.main} />
        <Path
          d="M18 14.5h5a5.5 5.5 0 0 1 0 11h-5z"
          fill={colors.background}
          stroke={colors.text}
          strokeWidth={1.6}
        />
        <Path d="M18 14.5v11" stroke={colors.text} strokeWidth={1.6} />
      </G>
      <Circle
        cx={28.5}
        cy={28.5}
        r={4.5}
        fill={colors.background}
        stroke={colors.text}
        strokeWidth={1.6}
      />
      <Path d="M25.3 31.7l6.4-6.4" stroke={colors.main} strokeWidth={1.6} />
    </Svg>
  );
}

/** Surgeries: a scalpel. */
function SurgeriesPicture({ size = 38 }: IconProps) {
  // Handle and blade meet at x = 23 and are drawn level; the group's turn about the disc's centre
  // then points the blade to the upper right. Edit the shapes in their flat position.
  return (
    <Svg width={size} height={size} viewBox="0 0 42 42" fill="none">
      <Circle cx={21} cy={21} r={21} fill={colors.mainHalo} />
      <G rotation={-45} origin="21, 21">
        <Rect x={8} y={19} width={15} height={4.4} rx={2.2} fill={colors.text} />
        <Path d="M23 19h7c3.5 0 5 1.6 5 2.2s-3 2.2-8 2.2h-4z" fill={colors.main} />
      </G>
    </Svg>
  );
}

/** Allergies: a flower shedding pollen. */
function AllergiesPicture({ size = 38 }: IconProps) {
  // Five petals, 360 / 5 = 72 degrees apart, in degrees.
  const petals = [0, 72, 144, 216, 288];
  // Sine gives x and cosine is subtracted for y because SVG's y grows downwards: angle 0 lands at
  // the top, (19, 13), and the next petal at about (23.8, 16.5), clockwise. The petals come after
  // the stem and before the dark centre, so they cover the stem's top and the centre covers their
  // inner edges.
  return (
    <Svg width={size} height={size} viewBox="0 0 42 42" fill="none">
      <Circle cx={21} cy={21} r={21} fill={colors.mainHalo} />
      <Path d="M19 24v10" stroke={colors.text} strokeWidth={1.8} strokeLinecap="round" />
      {petals.map((angle) => (
        <Circle
          key={angle}
          cx={19 + 5 * Math.sin((angle * Math.PI) / 180)}
          cy={18 - 5 * Math.cos((angle * Math.PI) / 180)}
          r={3.6}
          fill={colors.main}
        />
      ))}
      <Circle cx={19} cy={18} r={2.8} fill={colors.text} />
      <Circle cx={29} cy={12} r={1.3} fill={colors.text} />
      <Circle cx={31} cy={17} r={1} fill={colors.text} />
      <Circle cx={28} cy={22} r={1.1} fill={colors.text} />
    </Svg>
  );
}

/** Each medical list's own picture, for the medical profile's menu. */
export const MEDICAL_LIST_PICTURES: Readonly<Record<MedicalListKind, FC<IconProps>>> = {
  chronicDisease: ChronicDiseasesPicture,
  medicine: MedicinesPicture,
  surgery: SurgeriesPicture,
  allergy: AllergiesPicture,
};
