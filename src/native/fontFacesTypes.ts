export interface FontFaces {
  /** Makes the faces (family name to font module) known to the platform's text drawing. */
  declareFontFaces(faces: Readonly<Record<string, number>>): void;
}
