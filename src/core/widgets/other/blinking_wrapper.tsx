import type { ReactNode } from 'react';
import { motion } from 'motion/react';

export interface BlinkingWrapperProps {
  children: ReactNode;
  isBlinking: boolean;
  isDimmed: boolean;
  /** One sweep between the two opacities, in ms. */
  duration?: number;
  minOpacity?: number;
  maxOpacity?: number;
}

/** Pulses a child between two opacities while blinking; dimming halves whatever is shown. */
export function BlinkingWrapper({
  children,
  isBlinking,
  isDimmed,
  duration = 800,
  minOpacity = 0.4,
  maxOpacity = 1.0,
}: BlinkingWrapperProps) {
  const base = isDimmed ? 0.5 : 1.0;
  return (
    <motion.div
      data-testid="blinking-wrapper"
      data-blinking={isBlinking}
      animate={isBlinking ? { opacity: [base * minOpacity, base * maxOpacity] } : { opacity: base }}
      transition={
        isBlinking
          ? { duration: duration / 1000, ease: 'linear', repeat: Infinity, repeatType: 'reverse' }
          : { duration: 0 }
      }
      initial={false}
    >
      {children}
    </motion.div>
  );
}
