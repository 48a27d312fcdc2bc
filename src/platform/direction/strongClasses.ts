// The strong bidirectional classes of every code point, from the Unicode Character Database: runs of
// left to right (class L, "l"), right to left (R and AL, "r") and not strong (every other class,
// "n"), each written as the hexadecimal code point where it starts and its letter. A test checks
// each code point against a reference implementation of the bidi algorithm.
const runs =
  '0n41l5bn61l7bnaalabnb5lb6nbalbbnc0ld7nd8lf7nf8l2b9n2bbl2c2n2d0l2d2n2e0l2e5n2eel2efn370l374n3' +
  '76l37en37fl384n386l387n388l3f6n3f7l483n48al58an58bl58dn590r591n5ber5bfn5c0r5c1n5c3r5c4n5c6r5' +
  'c7n5c8r600n608r609n60br60cn60dr60en61br64bn66dr670n671r6d6n6e5r6e7n6eer6f0n6far711n712r730n7' +
  '4br7a6n7b1r7ebn7f4r7f6n7far7fdn7fer816n81ar81bn824r825n828r829n82er859n85cr8d3n903l93an93bl9' +
  '3cn93dl941n949l94dn94el951n958l962n964l981n982l9bcn9bdl9c1n9c5l9cdn9cel9e2n9e4l9f2n9f4l9fbn9' +
  'fcl9fen9ffla01na03la3cna3dla41na43la47na49la4bna4ela51na52la70na72la75na76la81na83labcnabdla' +
  'c1nac6lac7nac9lacdnacelae2nae4laf1naf2lafanb00lb01nb02lb3cnb3dlb3fnb40lb41nb45lb4dnb4elb55nb' +
  '57lb62nb64lb82nb83lbc0nbc1lbcdnbcelbf3nbfblc00nc01lc04nc05lc3enc41lc46nc49lc4anc4elc55nc57lc' +
  '62nc64lc78nc7flc81nc82lcbcncbdlcccnccelce2nce4ld00nd02ld3bnd3dld41nd45ld4dnd4eld62nd64ld81nd' +
  '82ldcandcbldd2ndd5ldd6ndd7le31ne32le34ne3ble3fne40le47ne4fleb1neb2leb4nebdlec8necelf18nf1alf' +
  '35nf36lf37nf38lf39nf3elf71nf7flf80nf85lf86nf88lf8dnf98lf99nfbdlfc6nfc7l102dn1031l1032n1038l1' +
  '039n103bl103dn103fl1058n105al105en1061l1071n1075l1082n1083l1085n1087l108dn108el109dn109el135' +
  'dn1360l1390n139al1400n1401l1680n1681l169bn169dl1712n1715l1732n1735l1752n1754l1772n1774l17b4n' +
  '17b6l17b7n17bel17c6n17c7l17c9n17d4l17dbn17dcl17ddn17del17f0n17fal1800n180fl1885n1887l18a9n18' +
  'aal1920n1923l1927n1929l1932n1933l1939n193cl1940n1941l1944n1946l19den1a00l1a17n1a19l1a1bn1a1c' +
  'l1a56n1a57l1a58n1a5fl1a60n1a61l1a62n1a63l1a65n1a6dl1a73n1a7dl1a7fn1a80l1ab0n1ac1l1b00n1b04l1' +
  'b34n1b35l1b36n1b3bl1b3cn1b3dl1b42n1b43l1b6bn1b74l1b80n1b82l1ba2n1ba6l1ba8n1baal1babn1bael1be' +
  '6n1be7l1be8n1beal1bedn1beel1befn1bf2l1c2cn1c34l1c36n1c38l1cd0n1cd3l1cd4n1ce1l1ce2n1ce9l1cedn' +
  '1ceel1cf4n1cf5l1cf8n1cfal1dc0n1dfal1dfbn1e00l1fbdn1fbel1fbfn1fc2l1fcdn1fd0l1fddn1fe0l1fedn1f' +
  'f0l1ffdn1fffl2000n200el200fr2010n2071l2074n207fl2080n208fl20a0n20f1l2100n2102l2103n2107l2108' +
  'n210al2114n2115l2116n2119l211en2124l2125n2126l2127n2128l2129n212al212en212fl213an213cl2140n2' +
  '145l214an214el2150n2160l2189n218cl2190n2336l237bn2395l2396n2427l2440n244bl2460n249cl24ean26a' +
  'cl26adn2800l2900n2b74l2b76n2b96l2b97n2c00l2ce5n2cebl2cefn2cf2l2cf9n2d00l2d7fn2d80l2de0n2e53l' +
  '2e80n2e9al2e9bn2ef4l2f00n2fd6l2ff0n2ffcl3000n3005l3008n3021l302an302el3030n3031l3036n3038l30' +
  '3dn3040l3099n309dl30a0n30a1l30fbn30fcl31c0n31e4l321dn321fl3250n3260l327cn327fl32b1n32c0l32cc' +
  'n32d0l3377n337bl33den33e0l33ffn3400l4dc0n4e00la490na4c7la60dna610la66fna680la69ena6a0la6f0na' +
  '6f2la700na722la788na789la802na803la806na807la80bna80cla825na827la828na82dla838na83ala874na87' +
  '8la8c4na8c6la8e0na8f2la8ffna900la926na92ela947na952la980na983la9b3na9b4la9b6na9bala9bcna9bel' +
  'a9e5na9e6laa29naa2flaa31naa33laa35naa37laa43naa44laa4cnaa4dlaa7cnaa7dlaab0naab1laab2naab5laa' +
  'b7naab9laabenaac0laac1naac2laaecnaaeelaaf6naaf7lab6anab6clabe5nabe6labe8nabe9labednabeeld800' +
  'ne000lfb1drfb1enfb1frfb29nfb2arfd3enfd40rfdd0nfdf0rfdfdnfdferfe00nfe1alfe20nfe53lfe54nfe67lf' +
  'e68nfe6clfe70rfeffnff00lff01nff21lff3bnff41lff5bnff66lffe0nffe7lffe8nffeflfff0n10000l10101n1' +
  '0102l10140n1018dl10190n1019dl101a0n101a1l101fdn101fel102e0n102fcl10376n1037bl10800r1091fn109' +
  '20r10a01n10a04r10a05n10a07r10a0cn10a10r10a38n10a3br10a3fn10a40r10ae5n10ae7r10b39n10b40r10d24' +
  'n10d28r10d30n10d3ar10e60n10e7fr10eabn10eadr10f46n10f51r11000l11001n11002l11038n11047l11052n1' +
  '1066l1107fn11082l110b3n110b7l110b9n110bbl11100n11103l11127n1112cl1112dn11135l11173n11174l111' +
  '80n11182l111b6n111bfl111c9n111cdl111cfn111d0l1122fn11232l11234n11235l11236n11238l1123en1123f' +
  'l112dfn112e0l112e3n112ebl11300n11302l1133bn1133dl11340n11341l11366n1136dl11370n11375l11438n1' +
  '1440l11442n11445l11446n11447l1145en1145fl114b3n114b9l114ban114bbl114bfn114c1l114c2n114c4l115' +
  'b2n115b6l115bcn115bel115bfn115c1l115dcn115del11633n1163bl1163dn1163el1163fn11641l11660n1166d' +
  'l116abn116acl116adn116ael116b0n116b6l116b7n116b8l1171dn11720l11722n11726l11727n1172cl1182fn1' +
  '1838l11839n1183bl1193bn1193dl1193en1193fl11943n11944l119d4n119d8l119dan119dcl119e0n119e1l11a' +
  '01n11a07l11a09n11a0bl11a33n11a39l11a3bn11a3fl11a47n11a48l11a51n11a57l11a59n11a5cl11a8an11a97' +
  'l11a98n11a9al11c30n11c37l11c38n11c3el11c92n11ca8l11caan11cb1l11cb2n11cb4l11cb5n11cb7l11d31n1' +
  '1d37l11d3an11d3bl11d3cn11d3el11d3fn11d46l11d47n11d48l11d90n11d92l11d95n11d96l11d97n11d98l11e' +
  'f3n11ef5l11fd5n11ff2l16af0n16af5l16b30n16b37l16f4fn16f50l16f8fn16f93l16fe2n16fe3l16fe4n16fe5' +
  'l1bc9dn1bc9fl1bca0n1bca4l1d167n1d16al1d173n1d183l1d185n1d18cl1d1aan1d1ael1d200n1d246l1d300n1' +
  'd357l1d6dbn1d6dcl1d715n1d716l1d74fn1d750l1d789n1d78al1d7c3n1d7c4l1d7cen1d800l1da00n1da37l1da' +
  '3bn1da6dl1da75n1da76l1da84n1da85l1da9bn1daa0l1daa1n1dab0l1e000n1e007l1e008n1e019l1e01bn1e022' +
  'l1e023n1e025l1e026n1e02bl1e130n1e137l1e2ecn1e2f0l1e2ffn1e300l1e800r1e8d0n1e8d7r1e944n1e94br1' +
  'eef0n1eef2r1f000n1f02cl1f030n1f094l1f0a0n1f0afl1f0b1n1f0c0l1f0c1n1f0d0l1f0d1n1f0f6l1f100n1f1' +
  '10l1f12fn1f130l1f16an1f170l1f1adn1f1ael1f260n1f266l1f300n1f6d8l1f6e0n1f6edl1f6f0n1f6fdl1f700' +
  'n1f774l1f780n1f7d9l1f7e0n1f7ecl1f800n1f80cl1f810n1f848l1f850n1f85al1f860n1f888l1f890n1f8ael1' +
  'f8b0n1f8b2l1f900n1f979l1f97an1f9ccl1f9cdn1fa54l1fa60n1fa6el1fa70n1fa75l1fa78n1fa7bl1fa80n1fa' +
  '87l1fa90n1faa9l1fab0n1fab7l1fac0n1fac3l1fad0n1fad7l1fb00n1fb93l1fb94n1fbcbl1fbf0n1fbfal1fffe' +
  'n20000l2fffen30000l3fffen40000l4fffen50000l5fffen60000l6fffen70000l7fffen80000l8fffen90000l9' +
  'fffena0000lafffenb0000lbfffenc0000lcfffend0000ldfffene1000lefffenf0000lffffen100000l10fffen';

export type StrongClass = 'l' | 'r' | 'n';

const starts: number[] = [];
const classes: StrongClass[] = [];
const run = /([0-9a-f]+)([lrn])/g;
for (let found = run.exec(runs); found !== null; found = run.exec(runs)) {
  starts.push(parseInt(found[1]!, 16));
  classes.push(found[2] as StrongClass);
}

/** The strong class of a code point: left to right, right to left, or not strong. */
export function strongClass(codePoint: number): StrongClass {
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (starts[middle]! <= codePoint) low = middle;
    else high = middle - 1;
  }
  return classes[low]!;
}
