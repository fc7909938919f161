/**
 * The words of the text that carry no subject of their own: pronouns, the forms of "to be" and
 * "to have", prepositions, conjunctions and particles, and the verbs that bring in a speech ("dí",
 * "řekl", "odpověděl"), in the spelling of this text. The most common of them count for little by
 * their rarity alone; these count for nothing, so that two verses are related by what they speak
 * of ("pastýř", "nedostatku"), not by "nebudu míti" or "Dí jemu Ježíš".
 */
const GLUE_WORDS: readonly string[] = `
a i aneb anebo ani ale avšak však nebo neboť nebť protož proto pak totiž také též že žeť ač ačkoli až když kdyžť
jako jakož jakž jak jakkoli než nežli tedy tehdy potom nyní již ještě opět zajisté aj ó ano aby abych abys
abychom abyste by bych bys bychom byste kdyby kdybych kdybys
podlé podle pod nad před při pro proti skrze mezi od ode do na v ve z ze s se k ke ku o u po za bez kromě mimo
okolo vedlé
já mne mně mi mnou ty tebe tobě tě ti tebou on ona ono oni ony jeho jej ho jemu mu něho němu něm ním její jí ji
ní jejich jim nich nim nimi je my nás nám námi vy vás vám vámi sebe sobě si sebou
můj má mé moje mého mému mém mým mí mých mými tvůj tvá tvé tvého tvému tvém tvým tvých tvými svůj svá své svého
svému svém svým svých svými svou
ten ta to toho tomu tom tím těch těm těmi této tato tento tohoto tomuto tyto tito těchto těmto tu tou týž tentýž
toto toť totoť tatoť tentoť tiť titoť jáť tyť onť oniť jestiť
tak takto který kterýž kteráž kteréž kteří kteříž kterých kterýchž kterým kterýmž kteréhož kterémuž kterouž
kterýžto jenž jehož jemuž jímž jíž jichž jimž ješto což cožkoli kdo co
jest jsem jsi jsme jste jsou byl byla bylo byli byly býti bude budu budeš budeme budete budou nebude nebudu
nebudeš nebudeme nebudete nebudou není nejsem nejsi nejsou míti mám máš máme máte mají měl měla mělo měli
dí dím díš řekl řekla řekli řka řkouce řkoucí praví pravím pravil pravili odpověděl odpověděli odpovídaje
`
  .split(/\s+/)
  .filter(Boolean);

const glue = new Set(GLUE_WORDS);

/** The one stem all glue words share: no word of the text stems to it, and it weighs nothing. */
export const GLUE_STEM = '';

/**
 * The stem a word is indexed under: the glue words' one stem, or the stemmer's (so "před" is glue
 * while "předsevzetí", whose first letters it shares, is not). A word whose stem is itself a glue
 * word begins with a preposition ("předsevzetí", "přestoupení"): two letters more name it, so that
 * "předejdeš" and "předpověděný" are not taken for one word.
 */
export function indexStem(word: string, stem: (word: string) => string): string {
  if (glue.has(word)) return GLUE_STEM;
  const stemmed = stem(word);
  return glue.has(stemmed) && word.length > stemmed.length ? word.slice(0, stemmed.length + 2) : stemmed;
}
