#!/usr/bin/env python3
"""Writes the seven state-panel pictures of the mascot (assets/noriel_states/src/*.svg).

The mascot is one round cream character with gold ear linings and a gold star on
a stalk; each picture adds the props of its situation. The drawings share these
parts, so a change to the character is made here and re-run:

    python3 scripts/compose-state-pictures.py && node scripts/render-pictures.mjs

Everything inside the figure gets a white sticker edge so that the dark outline
reads on a white panel and the figure still stands out on a dark one.
"""
import os

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
SOURCES = os.path.join(ROOT, "assets", "noriel_states", "src")

INK = "#2d2a26"
BODY = "#fff4dc"
SHADE = "#f2dfb6"
GOLD = "#f8c443"
GOLD_DARK = "#d9982a"
CHEEK = "#ffab9c"
GREY = "#cfd3d8"
RED = "#eb5546"
SW = 10  # outline width at 600 px

HALO = (
    '<filter id="halo" x="-15%" y="-15%" width="130%" height="130%">'
    '<feMorphology in="SourceAlpha" operator="dilate" radius="11" result="grown"/>'
    '<feGaussianBlur in="grown" stdDeviation="1.2" result="soft"/>'
    '<feFlood flood-color="#ffffff"/><feComposite in2="soft" operator="in" result="edge"/>'
    '<feMerge><feMergeNode in="edge"/><feMergeNode in="SourceGraphic"/></feMerge></filter>'
)


def outlined(d, fill, width=SW, extra=""):
    return f'<path d="{d}" fill="{fill}" stroke="{INK}" stroke-width="{width}" stroke-linejoin="round" stroke-linecap="round"{extra}/>'


def stroke_line(d, colour, width):
    """A thick line in a colour, edged in ink."""
    return (f'<path d="{d}" fill="none" stroke="{INK}" stroke-width="{width + 2 * SW - 2}" stroke-linecap="round" stroke-linejoin="round"/>'
            f'<path d="{d}" fill="none" stroke="{colour}" stroke-width="{width}" stroke-linecap="round" stroke-linejoin="round"/>')


def star(cx, cy, r, fill=GOLD, width=8):
    import math
    pts = []
    for i in range(10):
        a = math.radians(-90 + 36 * i)
        rr = r if i % 2 == 0 else r * 0.48
        pts.append(f"{cx + rr * math.cos(a):.1f} {cy + rr * math.sin(a):.1f}")
    return outlined("M" + " L".join(pts) + " Z", fill, width)


def sparkle(cx, cy, r, fill=GOLD):
    q = r * 0.22
    d = (f"M{cx} {cy - r} Q{cx + q} {cy - q} {cx + r} {cy} Q{cx + q} {cy + q} {cx} {cy + r} "
         f"Q{cx - q} {cy + q} {cx - r} {cy} Q{cx - q} {cy - q} {cx} {cy - r} Z")
    return outlined(d, fill, 7)


def antenna(tilt=0):
    return (f'<g transform="rotate({tilt} 300 200)">'
            f'<path d="M300 200 C296 162 306 132 330 112" fill="none" stroke="{INK}" stroke-width="9" stroke-linecap="round"/>'
            + star(334, 100, 38) + "</g>")


def ears(droop=0):
    left = outlined("M196 246 C176 190 196 150 232 150 C262 150 282 180 284 206 Z", BODY)
    right = outlined("M404 246 C424 190 404 150 368 150 C338 150 318 180 316 206 Z", BODY)
    lin_l = f'<path d="M214 226 C204 196 214 176 232 176 C248 176 258 192 260 206 Z" fill="{GOLD}"/>'
    lin_r = f'<path d="M386 226 C396 196 386 176 368 176 C352 176 342 192 340 206 Z" fill="{GOLD}"/>'
    return (f'<g transform="rotate({-droop} 240 220)">{left}{lin_l}</g>'
            f'<g transform="rotate({droop} 360 220)">{right}{lin_r}</g>')


def feet():
    return (f'<g fill="{BODY}" stroke="{INK}" stroke-width="{SW}">'
            '<ellipse cx="245" cy="492" rx="44" ry="26"/><ellipse cx="355" cy="492" rx="44" ry="26"/></g>')


def body():
    return (f'<circle cx="300" cy="345" r="150" fill="{BODY}"/>'
            '<g clip-path="url(#body)">'
            f'<ellipse cx="300" cy="470" rx="96" ry="74" fill="{SHADE}"/>'
            '<path d="M176 250 Q300 184 424 250" fill="none" stroke="#ffffff" stroke-opacity="0.75" stroke-width="14" stroke-linecap="round"/>'
            '</g>'
            f'<circle cx="300" cy="345" r="150" fill="none" stroke="{INK}" stroke-width="{SW}"/>')


def arm(cx, cy, angle):
    return f'<ellipse cx="{cx}" cy="{cy}" rx="24" ry="34" transform="rotate({angle} {cx} {cy})" fill="{BODY}" stroke="{INK}" stroke-width="{SW}"/>'


def face(eyes="open", mouth="smile", look=(0, 0)):
    dx, dy = look
    ey = 330 + dy
    out = []
    for x, side in ((250 + dx, -1), (350 + dx, 1)):
        if eyes == "open":
            out.append(f'<ellipse cx="{x}" cy="{ey}" rx="19" ry="25" fill="{INK}"/><circle cx="{x + 6}" cy="{ey - 9}" r="7" fill="#fff"/>')
        elif eyes == "happy":
            out.append(f'<path d="M{x - 20} {ey + 6} Q{x} {ey - 24} {x + 20} {ey + 6}" fill="none" stroke="{INK}" stroke-width="10" stroke-linecap="round"/>')
        elif eyes == "sad":
            out.append(f'<ellipse cx="{x}" cy="{ey + 6}" rx="17" ry="20" fill="{INK}"/><circle cx="{x + 5}" cy="{ey - 1}" r="6" fill="#fff"/>')
            # worried brows: the inner ends raised
            out.append(f'<path d="M{x + 20 * side} {ey - 26} Q{x} {ey - 30} {x - 18 * side} {ey - 44}" fill="none" stroke="{INK}" stroke-width="8" stroke-linecap="round"/>')
        elif eyes == "focus":
            out.append(f'<ellipse cx="{x}" cy="{ey}" rx="18" ry="22" fill="{INK}"/><circle cx="{x + 6}" cy="{ey - 8}" r="6" fill="#fff"/>')
            out.append(f'<path d="M{x - 20} {ey - 36 + (6 if side < 0 else 0)} L{x + 20} {ey - 36 + (0 if side < 0 else 6)}" stroke="{INK}" stroke-width="8" stroke-linecap="round"/>')
    mx, my = 300 + dx, 384 + dy
    if mouth == "smile":
        out.append(f'<path d="M{mx - 22} {my - 4} Q{mx} {my + 20} {mx + 22} {my - 4}" fill="none" stroke="{INK}" stroke-width="8" stroke-linecap="round"/>')
    elif mouth == "open":
        out.append(f'<path d="M{mx - 24} {my - 8} Q{mx} {my + 36} {mx + 24} {my - 8} Z" fill="{INK}" stroke="{INK}" stroke-width="6" stroke-linejoin="round"/>'
                   f'<path d="M{mx - 11} {my + 13} Q{mx} {my + 4} {mx + 11} {my + 13} Q{mx} {my + 19} {mx - 11} {my + 13} Z" fill="{CHEEK}"/>')
    elif mouth == "wobbly":
        out.append(f'<path d="M{mx - 22} {my + 6} Q{mx - 11} {my - 6} {mx} {my + 4} Q{mx + 11} {my + 12} {mx + 22} {my}" fill="none" stroke="{INK}" stroke-width="8" stroke-linecap="round"/>')
    elif mouth == "flat":
        out.append(f'<path d="M{mx - 16} {my + 4} H{mx + 16}" fill="none" stroke="{INK}" stroke-width="8" stroke-linecap="round"/>')
    elif mouth == "o":
        out.append(f'<ellipse cx="{mx}" cy="{my + 2}" rx="11" ry="13" fill="{INK}"/>')
    out.append(f'<ellipse cx="{212 + dx}" cy="{372 + dy}" rx="22" ry="13" fill="{CHEEK}" fill-opacity="0.85"/>'
               f'<ellipse cx="{388 + dx}" cy="{372 + dy}" rx="22" ry="13" fill="{CHEEK}" fill-opacity="0.85"/>')
    return "".join(out)


SCALE = 0.9  # one size of character in every picture, with room for the props
LIFT = 13  # moves the whole set so the tallest prop and the ground sit evenly


def picture(behind="", top=None, eyes="open", mouth="smile", look=(0, 0), front="", ear_droop=0,
            hat="", shift=0):
    """behind: props under the figure; top: what stands on the head; hat: what covers it;
    front: props over it; shift: sideways move that centres the figure with its props."""
    head_piece = antenna() if top is None else top
    place = f"translate({300 * (1 - SCALE) + shift:g} {300 * (1 - SCALE) + LIFT:g}) scale({SCALE})"
    return (
        '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">\n'
        f'<defs><clipPath id="body"><circle cx="300" cy="345" r="150"/></clipPath>{HALO}</defs>\n'
        f'<g transform="{place}">\n'
        f'<ellipse cx="300" cy="522" rx="150" ry="18" fill="{INK}" fill-opacity="0.16"/>\n'
        '<g filter="url(#halo)">\n'
        f"{behind}\n{head_piece}\n{ears(ear_droop)}\n{feet()}\n{body()}\n{face(eyes, mouth, look)}\n{hat}\n{front}\n"
        "</g>\n</g>\n"
        "</svg>\n"
    )


# ------------------------------------------------------------------ situations

def no_wifi():
    arcs = "".join(stroke_line(d, GREY, 22) for d in (
        "M414 118 Q496 48 578 118", "M444 150 Q496 106 548 150"))
    dot = f'<circle cx="496" cy="188" r="17" fill="{GREY}" stroke="{INK}" stroke-width="{SW}"/>'
    slash = stroke_line("M432 62 L566 222", RED, 18)
    drop = outlined("M438 268 Q424 292 438 304 Q452 292 438 268 Z", "#bfe3ff", 6)
    return picture(shift=-54, behind=arcs + dot + slash, top=antenna(tilt=-28), eyes="sad", mouth="wobbly",
                   ear_droop=14, front=drop + arm(164, 420, 20) + arm(436, 420, -20))


def no_comment():
    bubble = outlined("M404 70 H548 Q578 70 578 100 V172 Q578 202 548 202 H474 L440 236 L444 202 H404 "
                      "Q374 202 374 172 V100 Q374 70 404 70 Z", "#ffffff")
    dots = "".join(f'<circle cx="{x}" cy="136" r="12" fill="{GREY}" stroke="{INK}" stroke-width="6"/>' for x in (436, 476, 516))
    return picture(shift=-50, behind=bubble + dots, top=antenna(tilt=-10), eyes="open", mouth="o", look=(10, -8),
                   front=arm(160, 410, 24) + arm(432, 300, -150))


def no_access():
    shackle = stroke_line("M412 318 V286 Q412 246 450 246 Q488 246 488 286 V318", GREY, 14)
    lock = outlined("M394 312 H506 Q522 312 522 328 V404 Q522 420 506 420 H394 Q378 420 378 404 V328 Q378 312 394 312 Z", GOLD)
    hole = f'<path d="M450 340 a15 15 0 0 1 8 27 l5 26 h-26 l5 -26 a15 15 0 0 1 8 -27 Z" fill="{INK}"/>'
    shine = '<path d="M396 330 V384" stroke="#fff" stroke-opacity="0.6" stroke-width="9" stroke-linecap="round"/>'
    return picture(shift=-25, top=antenna(tilt=-6), eyes="open", mouth="flat", look=(-10, 0),
                   front=shackle + lock + hole + shine + arm(160, 420, 24) + arm(430, 440, -30))


def no_favorite():
    handle = stroke_line("M470 330 L532 404", GOLD_DARK, 22)
    lens = (f'<circle cx="430" cy="284" r="62" fill="#e9f4ff" fill-opacity="0.85" stroke="{INK}" stroke-width="{SW}"/>'
            f'<circle cx="430" cy="284" r="62" fill="none" stroke="{GOLD}" stroke-width="12"/>'
            f'<circle cx="430" cy="284" r="68" fill="none" stroke="{INK}" stroke-width="4"/>'
            '<path d="M398 262 Q408 240 432 236" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round"/>')
    question = (f'<path d="M118 138 Q118 98 158 98 Q198 98 198 134 Q198 158 170 170 Q158 176 158 196" fill="none" '
                f'stroke="{INK}" stroke-width="34" stroke-linecap="round" stroke-linejoin="round"/>'
                f'<path d="M118 138 Q118 98 158 98 Q198 98 198 134 Q198 158 170 170 Q158 176 158 196" fill="none" '
                f'stroke="{GOLD}" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>'
                f'<circle cx="158" cy="236" r="14" fill="{GOLD}" stroke="{INK}" stroke-width="8"/>')
    return picture(shift=-29, behind=question, top=antenna(tilt=12), eyes="open", mouth="o", look=(-8, 0),
                   front=handle + lens + arm(160, 420, 24) + arm(528, 408, -40))


def maintinance():
    hat = (outlined("M186 236 Q190 120 300 116 Q410 120 414 236 Z", GOLD)
           + outlined("M166 240 Q300 214 434 240 Q440 262 420 264 Q300 246 180 264 Q160 262 166 240 Z", GOLD)
           + f'<path d="M300 122 V232" stroke="{GOLD_DARK}" stroke-width="18" stroke-linecap="round"/>'
           + '<path d="M220 200 Q226 156 262 138" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="10" stroke-linecap="round"/>')
    wrench = outlined("M440 300 a46 46 0 1 1 56 -56 l-22 22 l10 24 l24 10 l22 -22 a46 46 0 0 1 -56 56 "
                      "l-82 82 a22 22 0 0 1 -32 -32 Z", GREY)
    cone = (outlined("M104 500 L132 390 Q138 372 150 390 L178 500 Z", "#ff9f43")
            + '<path d="M122 434 H160 M114 468 H168" stroke="#fff" stroke-width="12"/>'
            + outlined("M86 500 H196 Q204 500 204 508 V514 H78 V508 Q78 500 86 500 Z", "#ff9f43", 8))
    wrench = f'<g transform="translate(56 34)">{wrench}</g>'
    return picture(shift=-28, behind=cone, top="", hat=hat, eyes="focus", mouth="smile",
                   front=wrench + arm(160, 420, 24) + arm(430, 418, -50))


def upgrade():
    crown = outlined("M222 236 L208 140 L258 182 L300 112 L342 182 L392 140 L378 236 Q300 220 222 236 Z", GOLD)
    gems = (f'<circle cx="300" cy="204" r="13" fill="{RED}" stroke="{INK}" stroke-width="6"/>'
            f'<circle cx="208" cy="138" r="11" fill="{GOLD}" stroke="{INK}" stroke-width="6"/>'
            f'<circle cx="300" cy="110" r="11" fill="{GOLD}" stroke="{INK}" stroke-width="6"/>'
            f'<circle cx="392" cy="138" r="11" fill="{GOLD}" stroke="{INK}" stroke-width="6"/>'
            '<path d="M242 220 Q264 212 284 212" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="9" stroke-linecap="round"/>')
    sparkles = sparkle(110, 210, 34) + sparkle(500, 250, 28) + sparkle(470, 90, 20) + sparkle(140, 90, 18)
    return picture(shift=-2, behind=sparkles, top="", hat=crown + gems, eyes="happy", mouth="open",
                   front=arm(156, 360, 150) + arm(444, 360, -150))


def email_verify():
    env = outlined("M196 392 H404 Q420 392 420 408 V500 Q420 516 404 516 H196 Q180 516 180 500 V408 Q180 392 196 392 Z", "#ffffff")
    flap = f'<path d="M186 400 L300 468 L414 400" fill="none" stroke="{INK}" stroke-width="{SW}" stroke-linejoin="round" stroke-linecap="round"/>'
    seal = (f'<circle cx="300" cy="468" r="26" fill="{GOLD}" stroke="{INK}" stroke-width="8"/>'
            f'<path d="M289 468 l8 8 l15 -16" fill="none" stroke="{INK}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>')
    sparkles = sparkle(470, 150, 30) + sparkle(130, 190, 24) + sparkle(510, 280, 18)
    return picture(shift=-15, behind=sparkles, top=antenna(tilt=8), eyes="happy", mouth="smile", look=(0, -30),
                   front=env + flap + seal + arm(188, 430, 40) + arm(412, 430, -40))


PICTURES = {
    "no_wifi": no_wifi,
    "no_comment": no_comment,
    "no_access": no_access,
    "no_favorite": no_favorite,
    "maintinance": maintinance,
    "upgrade": upgrade,
    "email_verify": email_verify,
}


def main():
    for name, draw in PICTURES.items():
        with open(os.path.join(SOURCES, name + ".svg"), "w") as f:
            f.write(draw())


if __name__ == "__main__":
    main()
