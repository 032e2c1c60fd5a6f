import type { ReactNode } from 'react';
import { motion } from 'motion/react';

/** Slides a child up from one full child height below into place, once. */
export function SingleAnimationBuilder({ children }: { children: ReactNode }) {
  return (
    <motion.div initial={{ y: '100%' }} animate={{ y: 0 }} transition={{ duration: 0.3, ease: 'easeOut' }}>
      {children}
    </motion.div>
  );
}
