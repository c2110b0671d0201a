/**
 * Names the two check mark colours, whose string values also key the table of animation files.
 */
export enum CheckMarkColor {
  BLUE = 'BLUE',
  GREEN = 'GREEN',
}
