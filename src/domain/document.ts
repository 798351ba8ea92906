// Fixed texts the app carries (service agreement, privacy statement).

export interface DocSection {
  heading: string
  paragraphs: readonly string[]
}

export interface ShopDocument {
  /** A heading above the sections (the brand); empty for none. */
  heading: string
  intro: readonly string[]
  sections: readonly DocSection[]
  closing: readonly string[]
}
