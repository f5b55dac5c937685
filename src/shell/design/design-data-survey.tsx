import type { DesignDataStyles } from './design-data-styles';

export interface DesignDataSurveyProps {
  label: string;
  value: string;
  status: string;
  styles: DesignDataStyles;
}

/** A card row whose value carries a status line under it. */
export function DesignDataSurvey({ label, value, status, styles }: DesignDataSurveyProps) {
  return (
    <div style={styles.row}>
      <div style={styles.label}>{label}</div>
      <div style={styles.valueBox}>
        <div style={styles.valueText}>{value}</div>
        <div style={styles.status}>{status}</div>
      </div>
    </div>
  );
}
