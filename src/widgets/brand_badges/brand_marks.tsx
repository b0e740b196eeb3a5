/** The marks of the wordmarks that are drawn rather than written. */

const radiansToDegrees = (radians: number) => (radians * 180) / Math.PI;

/** A solid blue ellipse, tilted so that its right end rises; the white word goes over it. */
export function SamsungOval({ width, height }: { width: number; height: number }) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden
      style={{ position: 'absolute', inset: 0 }}
    >
      <ellipse
        cx={width / 2}
        cy={height / 2}
        rx={(width * 0.94) / 2}
        ry={(height * 0.8) / 2}
        fill="#1428A0"
        transform={`rotate(${radiansToDegrees(-0.14)} ${width / 2} ${height / 2})`}
      />
    </svg>
  );
}

/** An apple: a rounded body notched at the bottom, a bite out of its right side, and a leaf. */
export function AppleMark({ color }: { color: string }) {
  return (
    <svg width={24} height={28} viewBox="0 0 24 28" aria-hidden>
      <path
        fill={color}
        d="M12 9.6C10.4 9.6 9.1 8.7 7.5 8.7 4.4 8.7 1.6 11.4 1.6 15.9c0 5.1 3.3 11.4 6.3 11.4 1.5 0 2.4-.9 4.1-.9s2.5.9 4.2.9c2.9 0 5.2-4.6 6.1-7.4-2.4-1-3.7-3.3-3.7-5.6 0-2.1 1.1-3.8 2.6-4.6-1.3-.8-2.7-1.1-4.2-1.1-2 0-3.3.9-5 .9Z"
      />
      <path fill={color} d="M12.3 7.7c-.1-2.5 1.7-5.3 4.7-5.9.2 2.8-1.7 5.6-4.7 5.9Z" />
    </svg>
  );
}

const petalAngles = [-1.15, -0.7, -0.25, 0.25, 0.7, 1.15];

/** Six red petals fanned symmetrically about a point low in the box; none points straight up. */
export function HuaweiPetals({ width = 28, height = 26 }: { width?: number; height?: number }) {
  const pivotX = width / 2;
  const pivotY = height * 0.8;
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden>
      {petalAngles.map((angle) => (
        <ellipse
          key={angle}
          cx={pivotX}
          cy={pivotY - height * 0.34}
          rx={(width * 0.14) / 2}
          ry={(height * 0.46) / 2}
          fill="#CF0A2C"
          transform={`rotate(${radiansToDegrees(angle)} ${pivotX} ${pivotY})`}
        />
      ))}
    </svg>
  );
}
