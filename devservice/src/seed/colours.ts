// Cover and news colours, picked by the seeded random.
export const PALETTE = [
  '#2d6a4f',
  '#9d0208',
  '#3a0ca3',
  '#f77f00',
  '#1d3557',
  '#6a4c93',
  '#bc4749',
  '#0077b6',
  '#386641',
  '#ff006e',
  '#5f0f40',
  '#e09f3e',
  '#335c67',
  '#7209b7',
];
