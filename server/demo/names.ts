// Sailors' names by nation, for the demo regatta's crews.

export const NATIONS = [
  'ESP',
  'GBR',
  'FRA',
  'ITA',
  'GER',
  'NED',
  'USA',
  'AUS',
  'NZL',
  'BRA',
  'ARG',
  'POR',
  'SWE',
  'DEN',
  'NOR',
  'JPN',
  'CRO',
  'GRE',
  'IRL',
  'SUI',
  'AUT',
  'BEL',
  'CAN',
  'POL',
] as const;

/** IOC code of a nation; its flag is images/country_flags/<code>.gif. */
export type Nation = (typeof NATIONS)[number];

/**
 * Decides which half of a "male|female" surname surnameFor returns, and matches the split of the
 * given names in NamePool.
 */
export type Gender = 'f' | 'm';

/**
 * The raw material for naming a crew of one tradition. Given names can be used as they stand, but
 * an entry of surnames has to go through surnameFor first, or the "|" of a Greek or Polish name
 * would end up on screen.
 */
export interface NamePool {
  /**
   * Given names alone, without surnames. The lists differ in length between traditions (twelve
   * names in Spanish, eight in Swedish), so a draw has to use the length of the list it was given.
   */
  male: string[];
  female: string[];
  /** Where the surname differs by gender it is written "male|female" (Kowalski|Kowalska). */
  surnames: string[];
}

/**
 * Splits at commas together with the blanks around them, so a name keeps its inner spaces: "de
 * Vries, Jansen" becomes ["de Vries", "Jansen"]. The "|" of a surname stays in its entry. An empty
 * text would give one empty name, not an empty list.
 */
const words = (text: string) => text.trim().split(/\s*,\s*/);

/**
 * Keyed by tradition rather than by nation, because several nations share one. `satisfies` checks
 * each entry against NamePool and still keeps the exact keys, which Language is derived from; an
 * annotation as Record<string, NamePool> would widen that type to any string.
 */
const pools = {
  spanish: {
    male: words('Jordi, Pablo, Álvaro, Javier, Diego, Sergio, Iker, Carlos, Martín, Nicolás, Joan, Hugo'),
    female: words('Marta, Lucía, Paula, Carmen, Laura, Ana, Nuria, Silvia, Elena, Julia, Sofía, Cristina'),
    surnames: words(
      'García, Martínez, Fernández, López, Sánchez, Puig, Soler, Ferrer, Navarro, Romero, Torres, Vidal, Castillo, Ortega, Pereyra, Iglesias',
    ),
  },
  english: {
    male: words('James, Oliver, Thomas, Jack, William, Harry, Samuel, Liam, Ethan, Daniel, Connor, Ben'),
    female: words('Emma, Olivia, Charlotte, Hannah, Grace, Sophie, Lucy, Megan, Chloe, Amelia, Saoirse, Ellie'),
    surnames: words(
      'Smith, Taylor, Brown, Wilson, Walker, Hughes, Mitchell, Clarke, Murphy, Kelly, Thompson, Campbell, Scott, Bennett, Gallagher, Fraser',
    ),
  },
  french: {
    male: words('Louis, Hugo, Théo, Antoine, Maxime, Julien, Mathis, Baptiste, Quentin, Clément'),
    female: words('Camille, Manon, Chloé, Léa, Inès, Margaux, Élise, Pauline, Juliette, Aurélie'),
    surnames: words('Martin, Bernard, Dubois, Moreau, Lefèvre, Girard, Fontaine, Rousseau, Leroy, Mercier, Faure, Chevalier'),
  },
  italian: {
    male: words('Marco, Luca, Matteo, Giovanni, Alessandro, Francesco, Lorenzo, Riccardo, Davide, Tommaso'),
    female: words('Giulia, Chiara, Francesca, Sara, Martina, Alessia, Valentina, Elisa, Federica, Silvia'),
    surnames: words('Rossi, Bianchi, Romano, Colombo, Ricci, Marino, Greco, Bruno, Gallo, Conti, Ferrara, Esposito'),
  },
  german: {
    male: words('Lukas, Jonas, Felix, Maximilian, Paul, Leon, Niklas, Tobias, Florian, Matthias'),
    female: words('Anna, Lena, Leonie, Johanna, Katharina, Sophie, Laura, Miriam, Theresa, Franziska'),
    surnames: words('Müller, Schmidt, Schneider, Fischer, Weber, Wagner, Becker, Hoffmann, Schäfer, Koch, Bauer, Huber'),
  },
  dutch: {
    male: words('Daan, Bram, Sem, Thijs, Jesse, Ruben, Lars, Joost, Pieter, Wouter'),
    female: words('Sanne, Femke, Lotte, Anouk, Marit, Fleur, Eline, Annemiek, Roos, Lieke'),
    surnames: words('de Vries, Jansen, van Dijk, Bakker, Visser, Smit, de Boer, Mulder, van der Berg, Peeters, Claes, Janssens'),
  },
  portuguese: {
    male: words('João, Pedro, Tiago, Rodrigo, Gonçalo, Lucas, Gabriel, Rafael, Bruno, Henrique'),
    female: words('Beatriz, Inês, Mariana, Carolina, Ana, Larissa, Fernanda, Rita, Joana, Gabriela'),
    surnames: words('Silva, Santos, Ferreira, Pereira, Oliveira, Costa, Rodrigues, Almeida, Carvalho, Sousa, Grael, Barbosa'),
  },
  swedish: {
    male: words('Erik, Oscar, Anton, Gustav, Viktor, Johan, Filip, Axel'),
    female: words('Elin, Maja, Ebba, Linnea, Frida, Klara, Ida, Astrid'),
    surnames: words('Andersson, Johansson, Karlsson, Nilsson, Lindqvist, Bergström, Lundgren, Sjöberg'),
  },
  danish: {
    male: words('Mads, Rasmus, Mikkel, Frederik, Magnus, Emil, Kasper, Jonas'),
    female: words('Mette, Sofie, Freja, Ida, Line, Anne-Marie, Cecilie, Signe'),
    surnames: words('Jensen, Nielsen, Hansen, Pedersen, Kristensen, Larsen, Sørensen, Rasmussen'),
  },
  norwegian: {
    male: words('Henrik, Sindre, Eirik, Håkon, Sondre, Andreas, Ole, Kristian'),
    female: words('Ingrid, Silje, Kari, Marte, Tuva, Hanne, Synne, Ragnhild'),
    surnames: words('Hansen, Olsen, Berg, Haugen, Bakke, Solberg, Strand, Lie'),
  },
  japanese: {
    male: words('Haruto, Kenta, Daichi, Yuto, Ryo, Keiju, Takumi, Sho'),
    female: words('Yui, Sakura, Aoi, Miho, Hina, Ai, Nanami, Kaori'),
    surnames: words('Sato, Suzuki, Takahashi, Tanaka, Yamamoto, Watanabe, Okada, Yoshida'),
  },
  croatian: {
    male: words('Ivan, Luka, Marin, Tonči, Šime, Mihovil, Josip, Filip'),
    female: words('Ana, Petra, Ivana, Mia, Lucija, Tina, Nika, Katarina'),
    surnames: words('Horvat, Kovačević, Babić, Marić, Jurić, Fantela, Stipanović, Matić'),
  },
  greek: {
    male: words('Georgios, Dimitris, Nikos, Konstantinos, Panagiotis, Ioannis, Stefanos, Vasilis'),
    female: words('Maria, Eleni, Katerina, Sofia, Ioanna, Dimitra, Vasiliki, Anna'),
    surnames: words(
      'Papadopoulos|Papadopoulou, Georgiou|Georgiou, Nikolaidis|Nikolaidou, Kostopoulos|Kostopoulou, Mantis|Manti, Pappas|Pappa, Vlachos|Vlachou, Dimitriou|Dimitriou',
    ),
  },
  polish: {
    male: words('Jakub, Piotr, Paweł, Mateusz, Kacper, Tomasz, Michał, Łukasz'),
    female: words('Agnieszka, Zofia, Magdalena, Katarzyna, Aleksandra, Natalia, Joanna, Weronika'),
    surnames: words(
      'Kowalski|Kowalska, Nowak|Nowak, Wiśniewski|Wiśniewska, Wójcik|Wójcik, Kamiński|Kamińska, Lewandowski|Lewandowska, Zieliński|Zielińska, Szymański|Szymańska',
    ),
  },
} satisfies Record<string, NamePool>;

/**
 * Follows the keys of pools, so a misspelt or removed tradition in NATION_LANGUAGES fails to
 * compile. It is not the Language of the news texts, which stands for es and en.
 */
type Language = keyof typeof pools;

/** The name traditions of each nation; a boat's crew shares one of them. */
const NATION_LANGUAGES: Record<Nation, Language[]> = {
  ESP: ['spanish'],
  ARG: ['spanish'],
  GBR: ['english'],
  USA: ['english'],
  AUS: ['english'],
  NZL: ['english'],
  IRL: ['english'],
  CAN: ['english', 'french'],
  FRA: ['french'],
  BEL: ['dutch', 'french'],
  SUI: ['german', 'french', 'italian'],
  ITA: ['italian'],
  GER: ['german'],
  AUT: ['german'],
  NED: ['dutch'],
  POR: ['portuguese'],
  BRA: ['portuguese'],
  SWE: ['swedish'],
  DEN: ['danish'],
  NOR: ['norwegian'],
  JPN: ['japanese'],
  CRO: ['croatian'],
  GRE: ['greek'],
  POL: ['polish'],
};

/** Picks a name tradition for a nation's crew. */
export function namePool(nation: Nation, pick: <T>(list: readonly T[]) => T): NamePool {
  // The choice is left to the caller's `pick`, which must return an element of the list it gets.
  // It is called for one-entry lists too, so a `pick` that draws from a sequence advances for ESP
  // as it does for CAN. Each call chooses afresh: call once per crew and reuse the result, or a
  // Canadian boat may mix English and French names. The pool returned is the shared object itself,
  // not a copy, so don't change its lists.
  return pools[pick(NATION_LANGUAGES[nation])];
}

/**
 * Turns an entry of NamePool.surnames into the form to display: "Kowalski|Kowalska" gives Kowalska
 * for "f" and Kowalski for "m".
 */
export function surnameFor(surname: string, gender: Gender): string {
  // Without a "|" the split yields a single part and the default copies it, so "García" serves
  // both genders. "Nowak|Nowak" therefore gives the same result as "Nowak" would.
  const [male, female = male] = surname.split('|');
  return gender === 'm' ? male : female;
}
