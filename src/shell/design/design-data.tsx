import type { DesignDataStyles } from './design-data-styles';

export interface DesignDataProps {
  label: string;
  value: string;
  styles: DesignDataStyles;
}

/** One label/value row of a land-record card, in two equal halves. */
export function DesignData({ label, value, styles }: DesignDataProps) {
  return (
    <div style={styles.row}>
      <div style={styles.label}>{label}</div>
      <div style={styles.value}>{value}</div>
    </div>
  );
}
