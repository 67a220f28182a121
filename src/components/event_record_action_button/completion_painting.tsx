/*
 * Draws one moment of the celebration as an SVG, purely from the progress values it is given, with
 * no clock or state of its own. The ring appears once its progress passes 0. The check mark and
 * the particles share a second condition, so no particle shows before the check mark has begun.
 * Particle positions are offsets from the centre, which the group around them moves into place.
 */
import type { ReactElement } from 'react';
import { Curves } from './animation_curves';
import type { CompletionParticle } from './completion_particles';
import { starPathData } from './star_path';
import { cssColor } from '@/styles/material/color_utils';

export interface CompletionPaintingProps {
  readonly circleProgress: number;
  readonly checkProgress: number;
  readonly particleProgress: number;
  readonly particles: readonly CompletionParticle[];
  /** ARGB. */
  readonly color: number;
  /** Width and height in logical pixels. */
  readonly size: number;
}

function ParticleShape({ particle, progress }: { readonly particle: CompletionParticle; readonly progress: number }): ReactElement | null {
  // The particle's own progress within the burst: with delay 0.5 and life 0.4, an overall progress
  // of 0.7 gives 0.5. A particle with delay 0.49 and life 0.6 only gets to 0.85, so it is still
  // faintly visible at the end.
  const t = Math.min(1, Math.max(0, (progress - particle.delay) / particle.life));
  // Without this, a waiting particle would sit at its start position with full opacity.
  if (t === 0) return null;
  const distance = particle.startDistance + (particle.endDistance - particle.startDistance) * Curves.easeOut(t);
  // This curve passes 1 before it settles, so a particle is briefly larger than `peakSize`.
  const size = particle.startSize + (particle.peakSize - particle.startSize) * Curves.easeOutBack(t);
  const x = Math.cos(particle.angle) * distance;
  const y = Math.sin(particle.angle) * distance;
  const fill = cssColor(particle.color);
  return (
    <g transform={`translate(${x.toFixed(2)} ${y.toFixed(2)}) rotate(${((particle.spin * t * 180) / Math.PI).toFixed(2)})`} opacity={1 - t} data-particle={particle.isStar ? 'star' : 'dot'}>
      {particle.isStar ? <path d={starPathData(size)} fill={fill} /> : <circle r={size / 2} fill={fill} />}
    </g>
  );
}

/** Ring, check mark and burst of the record button's celebration. */
export function CompletionPainting({ circleProgress, checkProgress, particleProgress, particles, color, size }: CompletionPaintingProps): ReactElement {
  // The stroke straddles its path, so the radius gives up half of it on each side: size 26 has
  // stroke 2.6 and radius 11.7, whose outer edge is exactly 13.
  const stroke = 0.1 * size;
  const centre = size / 2;
  const radius = (size - stroke) / 2;
  const paint = cssColor(color);
  return (
    <svg className="event-record-action-button__painting" width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" data-testid="record-button-painting">
      {circleProgress > 0 && (
        <circle
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={paint}
          strokeWidth={stroke}
          strokeLinecap="round"
          pathLength={1}
          strokeDasharray={`${circleProgress} 1`}
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      )}
      {checkProgress > 0 && (
        <>
          <polyline
            points={`${0.32 * size},${0.58 * size} ${0.47 * size},${0.7 * size} ${0.68 * size},${0.4 * size}`}
            fill="none"
            stroke={paint}
            strokeWidth={stroke}
            strokeLinecap="round"
            strokeLinejoin="round"
            pathLength={1}
            strokeDasharray={`${checkProgress} 1`}
            data-testid="record-button-check"
          />
          <g transform={`translate(${centre} ${centre})`}>
            {particles.map((particle, i) => (
              <ParticleShape key={i} particle={particle} progress={particleProgress} />
            ))}
          </g>
        </>
      )}
    </svg>
  );
}
