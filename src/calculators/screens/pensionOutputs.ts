/** The values the pension script leaves for the pension screen, in the order the screen asks for them. */
export const PENSION_SCRIPT_OUTPUTS = [
  'pomb',
  'vek_odchodu_let',
  'pilir_1_pouze',
  'pilir_1',
  'pilir_2',
  'celkem_pilir_12',
  'duchod_k_min_naroku',
  'potrebna_castka',
  'suma_duchodu_z_1_pilire_prc',
  'duchod_z_1_pilire_prc',
  'duchod_z_2_pilire_prc',
  'duchod_z_1_a_2_prc',
  'duchod_k_min_naroku_prc',
  'nebude_narok',
] as const;
