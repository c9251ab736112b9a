"""Builds assets/fonts/QZ_ICONS.ttf (family qz_icons) from assets/icons/e9xx-*.svg.

Run with fontforge's Python:  fontforge -script scripts/build-icon-font.py
(or through scripts/build-icon-font.sh). Each drawing's file name starts with
its code point in hex, so adding a glyph is adding a drawing.
"""
import glob
import os
import re
import sys

# Fixed font timestamps, so an unchanged drawing set rebuilds to the same bytes.
os.environ.setdefault("SOURCE_DATE_EPOCH", "1767225600")

import fontforge  # noqa: E402

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
SOURCES = os.path.join(ROOT, "assets", "icons")
OUTPUT = os.path.join(ROOT, "assets", "fonts", "QZ_ICONS.ttf")

EM = 1000
ASCENT = 800  # the drawing square spans the whole em, so a glyph fills its font size
DESCENT = EM - ASCENT
SPACE_WIDTH = 300


def new_font():
    font = fontforge.font()
    font.encoding = "UnicodeFull"
    font.em = EM
    font.ascent = ASCENT
    font.descent = DESCENT
    font.familyname = "qz_icons"
    font.fontname = "qz_icons"
    font.fullname = "qz_icons"
    font.weight = "Regular"
    font.version = "1.0"
    font.copyright = "Drawn for this application"
    font.appendSFNTName("English (US)", "SubFamily", "Regular")
    font.appendSFNTName("English (US)", "Preferred Family", "qz_icons")
    # Same vertical metrics on every platform, so the glyph sits centred in its line.
    for attr, value in (("os2_winascent", ASCENT), ("os2_windescent", DESCENT),
                        ("os2_typoascent", ASCENT), ("os2_typodescent", -DESCENT),
                        ("os2_typolinegap", 0), ("hhea_ascent", ASCENT),
                        ("hhea_descent", -DESCENT), ("hhea_linegap", 0)):
        setattr(font, attr, value)
    for attr in ("os2_winascent_add", "os2_windescent_add", "os2_typoascent_add",
                 "os2_typodescent_add", "hhea_ascent_add", "hhea_descent_add"):
        setattr(font, attr, False)
    font.os2_use_typo_metrics = True
    return font


def add_notdef(font):
    # A visible hollow box, so a missing glyph shows as a box rather than nothing.
    g = font.createChar(-1, ".notdef")
    g.width = EM
    pen = g.glyphPen()
    for (x0, y0, x1, y1), clockwise in (((150, -100, 850, 700), True), ((230, -20, 770, 620), False)):
        pts = [(x0, y0), (x0, y1), (x1, y1), (x1, y0)]
        if not clockwise:
            pts.reverse()
        pen.moveTo(pts[0])
        for p in pts[1:]:
            pen.lineTo(p)
        pen.closePath()
    pen = None  # releasing the pen is what writes the contours into the glyph
    g.correctDirection()


def add_space(font):
    g = font.createChar(0x20, "space")
    g.width = SPACE_WIDTH


def add_drawing(font, path):
    name = os.path.basename(path)
    m = re.match(r"([0-9a-f]{4,5})-([a-z0-9-]+)\.svg$", name)
    if not m:
        sys.exit(f"unexpected drawing name: {name}")
    code = int(m.group(1), 16)
    g = font.createChar(code, "uni%04X" % code)
    # Unscaled, the 1000-unit drawing square (y down) lands on the em: its top at the
    # ascent, its bottom DESCENT below the baseline.
    g.importOutlines(path, scale=False, correctdir=True)
    box = g.boundingBox()
    if box[2] - box[0] <= 0:
        sys.exit(f"{name}: nothing was drawn")
    g.removeOverlap()
    g.correctDirection()
    g.addExtrema()
    g.round()
    g.width = EM
    return code


def main():
    font = new_font()
    add_notdef(font)
    add_space(font)
    drawings = sorted(glob.glob(os.path.join(SOURCES, "e9*.svg")))
    if not drawings:
        sys.exit("no drawings found")
    for path in drawings:
        code = add_drawing(font, path)
        box = tuple(round(v) for v in font[code].boundingBox())
        print("U+%04X %-28s box %s" % (code, os.path.basename(path), box))
    os.makedirs(os.path.dirname(OUTPUT), exist_ok=True)
    font.generate(OUTPUT, flags=("opentype",))
    print("wrote", os.path.relpath(OUTPUT, ROOT))


main()
