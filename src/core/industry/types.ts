/** One node of the industry classification: a section, division, group or class. */
export interface IndustryNode {
  /** The node's code: a section letter, or a 2-, 3- or 4-digit code. */
  id: string
  /** Shown as written, without script conversion. */
  label: string
  /** The next level, in ascending code order; empty on every class. */
  children: IndustryNode[]
}

/** A class as a scope result carries it: its code, label and class text. */
export interface ClassNode {
  id: string
  label: string
  /** "（6513）应用软件开发" */
  txt: string
}
