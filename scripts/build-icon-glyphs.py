#!/usr/bin/env python3
"""Writes the icon-font glyph drawings (assets/icons/e9xx-*.svg) from named dimensions.

The SVG files are the drawings the font is built from; this script is how they
were drawn, so a change of weight or proportion is made here and re-run:

    python3 scripts/build-icon-glyphs.py     (or scripts/build-icon-font.sh --redraw)

Every drawing sits on a 1000-unit square (y grows downwards, as in SVG).
Solid parts run clockwise and holes anticlockwise, and each drawing is a set of
clean non-overlapping contours, so any SVG tool or font editor reads it alike.
"""
import math
import os

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
DRAWINGS = os.path.join(ROOT, "assets", "icons")
GRID = 1000
W = 80  # stroke weight of the outline glyphs and of the thin parts


def sub(a, b):
    return (a[0] - b[0], a[1] - b[1])


def add(a, b):
    return (a[0] + b[0], a[1] + b[1])


def mul(a, k):
    return (a[0] * k, a[1] * k)


def length(a):
    return math.hypot(a[0], a[1])


def unit(a):
    n = length(a)
    return (a[0] / n, a[1] / n)


def polar(c, r, deg):
    t = math.radians(deg)
    return (c[0] + r * math.cos(t), c[1] + r * math.sin(t))


def angle(c, p):
    return math.atan2(p[1] - c[1], p[0] - c[0])


class Contour:
    """One closed contour made of lines and circular arcs."""

    def __init__(self, start):
        self.start = start
        self.segs = []  # ("L", end) or ("A", end, centre, radius, clockwise)

    @property
    def end(self):
        return self.segs[-1][1] if self.segs else self.start

    def line(self, p):
        if length(sub(p, self.end)) > 1e-6:
            self.segs.append(("L", p))
        return self

    def arc(self, centre, radius, p, cw):
        if length(sub(p, self.end)) > 1e-6:
            self.segs.append(("A", p, centre, radius, cw))
        return self

    def reversed(self):
        pts = [self.start] + [s[1] for s in self.segs]
        out = Contour(pts[-1])
        for i in range(len(self.segs) - 1, -1, -1):
            s = self.segs[i]
            if s[0] == "L":
                out.segs.append(("L", pts[i]))
            else:
                out.segs.append(("A", pts[i], s[2], s[3], not s[4]))
        return out

    def transformed(self, k, dx, dy):
        f = lambda p: (p[0] * k + dx, p[1] * k + dy)
        out = Contour(f(self.start))
        for s in self.segs:
            if s[0] == "L":
                out.segs.append(("L", f(s[1])))
            else:
                out.segs.append(("A", f(s[1]), f(s[2]), s[3] * k, s[4]))
        return out

    def svg(self):
        d = [f"M{n(self.start[0])} {n(self.start[1])}"]
        cur = self.start
        for s in self.segs:
            if s[0] == "L":
                d.append(f"L{n(s[1][0])} {n(s[1][1])}")
            else:
                _, p, c, r, cw = s
                a0, a1 = angle(c, cur), angle(c, p)
                sweep = (a1 - a0) % (2 * math.pi) if cw else (a0 - a1) % (2 * math.pi)
                large = 1 if sweep > math.pi else 0
                d.append(f"A{n(r)} {n(r)} 0 {large} {1 if cw else 0} {n(p[0])} {n(p[1])}")
            cur = s[1]
        d.append("Z")
        return "".join(d)


def n(v):
    s = f"{v:.1f}"
    return s[:-2] if s.endswith(".0") else s


def circle(c, r, cw=True):
    top, bottom = (c[0], c[1] - r), (c[0], c[1] + r)
    return Contour(top).arc(c, r, bottom, cw).arc(c, r, top, cw)


def fillet(prev, v, nxt, r):
    """Tangent points, centre and turn of a round corner of radius r at v."""
    u1, u2 = unit(sub(prev, v)), unit(sub(nxt, v))
    cosang = max(-1.0, min(1.0, u1[0] * u2[0] + u1[1] * u2[1]))
    half = math.acos(cosang) / 2
    t = r / math.tan(half)
    bis = unit(add(u1, u2))
    centre = add(v, mul(bis, r / math.sin(half)))
    d1, d2 = sub(v, prev), sub(nxt, v)
    cw = d1[0] * d2[1] - d1[1] * d2[0] > 0
    return add(v, mul(u1, t)), add(v, mul(u2, t)), centre, cw


def rounded_polygon(points, radii, cw=True):
    """Polygon with a round corner of the given radius at each vertex."""
    area = sum(points[i][0] * points[(i + 1) % len(points)][1]
               - points[(i + 1) % len(points)][0] * points[i][1] for i in range(len(points)))
    if (area > 0) != cw:
        points, radii = points[::-1], radii[::-1]
    k = len(points)
    corners = [fillet(points[i - 1], points[i], points[(i + 1) % k], radii[i])
               if radii[i] > 0 else (points[i], points[i], None, True) for i in range(k)]
    c = Contour(corners[0][1])
    for i in range(1, k + 1):
        t1, t2, centre, turn = corners[i % k]
        c.line(t1)
        if centre is not None:
            c.arc(centre, radii[i % k], t2, turn)
    return c


def rrect(x0, y0, x1, y1, r, cw=True):
    rs = r if isinstance(r, (list, tuple)) else [r] * 4
    return rounded_polygon([(x0, y0), (x1, y0), (x1, y1), (x0, y1)], rs, cw)


def capsule(p0, p1, t, cw=True):
    h = t / 2
    u = unit(sub(p1, p0))
    nrm = (u[1], -u[0])
    a, b = add(p0, mul(nrm, h)), add(p1, mul(nrm, h))
    c, d = add(p1, mul(nrm, -h)), add(p0, mul(nrm, -h))
    out = Contour(a).line(b).arc(p1, h, c, True).line(d).arc(p0, h, a, True)
    return out if cw else out.reversed()


def circle_hits(c1, r1, c2, r2):
    d = length(sub(c2, c1))
    a = (r1 * r1 - r2 * r2 + d * d) / (2 * d)
    h = math.sqrt(max(r1 * r1 - a * a, 0))
    m = add(c1, mul(sub(c2, c1), a / d))
    off = mul((-(c2[1] - c1[1]) / d, (c2[0] - c1[0]) / d), h)
    return add(m, off), sub(m, off)


def line_hit(p, u, q, v):
    """Meeting point of the lines p + s*u and q + t*v."""
    den = u[0] * v[1] - u[1] * v[0]
    s = ((q[0] - p[0]) * v[1] - (q[1] - p[1]) * v[0]) / den
    return add(p, mul(u, s))


# ---------------------------------------------------------------- the glyphs

def heart(hollow):
    cl, cr, r = (330, 372), (670, 372), 192
    tip = (500, 850)
    cusp = (500, cl[1] - math.sqrt(r * r - (500 - cl[0]) ** 2))

    def tangent(c, rad):
        # the tangent from the tip that touches the lobe on its outer side
        v = sub(c, tip)
        d = length(v)
        pts = []
        for a in (math.asin(rad / d), -math.asin(rad / d)):
            dirn = unit((v[0] * math.cos(a) - v[1] * math.sin(a), v[0] * math.sin(a) + v[1] * math.cos(a)))
            pts.append(add(tip, mul(dirn, math.sqrt(d * d - rad * rad))))
        return max(pts, key=lambda p: abs(p[0] - 500))

    tr, tl = tangent(cr, r), tangent(cl, r)
    f1, f2, fc, _ = fillet(tr, tip, tl, 46)
    outer = (Contour(cusp).arc(cr, r, tr, True).line(f1).arc(fc, 46, f2, True)
             .line(tl).arc(cl, r, cusp, True))
    if not hollow:
        return [outer]
    ri = r - W
    s1 = add(cl, mul(unit(sub(cusp, cl)), ri))
    s2 = add(cr, mul(unit(sub(cusp, cr)), ri))
    tr2 = add(cr, mul(unit(sub(tr, cr)), ri))
    tl2 = add(cl, mul(unit(sub(tl, cl)), ri))
    tip2 = line_hit(tr2, sub(tip, tr), (500, 0), (0, 1))
    inner = (Contour(s1).arc(cusp, W, s2, False).arc(cr, ri, tr2, True).line(tip2)
             .line(tl2).arc(cl, ri, s1, True))
    return [outer, inner.reversed()]


def community(hollow):
    out = []
    head, head_r = (500, 322), 140
    dome_c, dome_r, base = (500, 782), 238, 862
    gap = 64
    side_head_r = 98
    side_c, side_r = (190, 808), 164
    for sx in (1, -1):
        mx = lambda p: (500 + (p[0] - 500) * sx, p[1])
        # a member standing behind: what shows of the disc beside the front member
        sc = mx(side_c)
        ex_c, ex_r = dome_c, dome_r + gap
        hits = circle_hits(sc, side_r, ex_c, ex_r)
        top_hit = min(hits, key=lambda p: p[1])
        bx = math.sqrt(side_r ** 2 - (base - sc[1]) ** 2)
        outer_x = sc[0] - bx * sx
        wall_x = 500 - ex_r * sx
        bottom_in = (wall_x, base)
        c = Contour((outer_x, base))
        c.arc(sc, side_r, top_hit, sx > 0)
        c.arc(ex_c, ex_r, (wall_x, ex_c[1]), sx < 0)
        c.line(bottom_in).line((outer_x, base))
        out.append(c if sx > 0 else c.reversed())
        shc = mx((186, 468))
        out.append(circle(shc, side_head_r))
    out.append(circle(head, head_r))
    x0, x1, rb = dome_c[0] - dome_r, dome_c[0] + dome_r, 40
    dome = (Contour((x0, dome_c[1])).arc(dome_c, dome_r, (x1, dome_c[1]), True)
            .line((x1, base - rb)).arc((x1 - rb, base - rb), rb, (x1 - rb, base), True)
            .line((x0 + rb, base)).arc((x0 + rb, base - rb), rb, (x0, base - rb), True))
    out.append(dome)
    if hollow:
        out.append(circle(head, head_r - W, cw=False))
        ri = dome_r - W
        yb = base - W
        hx = math.sqrt(ri * ri - (yb - dome_c[1]) ** 2) if yb > dome_c[1] else ri
        inner = Contour((dome_c[0] - hx, yb)).arc(dome_c, ri, (dome_c[0] + hx, yb), True)
        if yb < dome_c[1]:
            inner = (Contour((dome_c[0] - ri, yb)).line((dome_c[0] - ri, dome_c[1]))
                     .arc(dome_c, ri, (dome_c[0] + ri, dome_c[1]), True).line((dome_c[0] + ri, yb)))
        out.append(inner.reversed())
    return out


def news(hollow):
    page = rrect(262, 178, 884, 822, 84)
    tab = rounded_polygon([(116, 392), (300, 392), (300, 822), (116, 822)], [40, 0, 0, 84])
    tab_hole = rrect(116 + W, 392 + W, 262, 822 - W, [16, 0, 0, 16], cw=False)
    block = (422, 300, 724, 440)
    lines = [((452, 540), (694, 540)), ((452, 666), (694, 666))]
    if hollow:
        hole = rrect(262 + W, 178 + W, 884 - W, 822 - W, 10, cw=False)
        return ([page, hole, tab, tab_hole, rrect(*block, 26)]
                + [capsule(a, b, 72) for a, b in lines])
    return ([page, tab, tab_hole, rrect(*block, 26, cw=False)]
            + [capsule(a, b, 72, cw=False) for a, b in lines])


def watch(hollow):
    screen = rrect(96, 168, 904, 708, 116)
    stand = capsule((330, 820), (670, 820), W)
    tri = [(420, 318), (640, 438), (420, 558)]
    if hollow:
        hole = rrect(96 + W, 168 + W, 904 - W, 708 - W, 36, cw=False)
        return [screen, hole, rounded_polygon(tri, [34, 34, 34]), stand]
    return [screen, rounded_polygon(tri, [34, 34, 34], cw=False), stand]


def gear_contour(c, tip_r, root_r, teeth, tip_half, root_half, round_tip):
    pts = []
    for k in range(teeth):
        phi = 360 / teeth * k - 90
        pts.append((polar(c, root_r, phi - root_half), polar(c, tip_r, phi - tip_half),
                    polar(c, tip_r, phi + tip_half), polar(c, root_r, phi + root_half)))
    first = pts[0][0]
    con = Contour(first)
    for k in range(teeth):
        rl, tl, tr, rr = pts[k]
        a1, a2, ac, _ = fillet(rl, tl, tr, round_tip)
        b1, b2, bc, _ = fillet(tl, tr, rr, round_tip)
        con.line(rl).line(a1).arc(ac, round_tip, a2, True).line(b1).arc(bc, round_tip, b2, True).line(rr)
        con.arc(c, root_r, pts[(k + 1) % teeth][0], True)
    return con


def short_arc(con, centre, r, p):
    """Arc around centre from the contour's end to p the short way round."""
    a0, a1 = angle(centre, con.end), angle(centre, p)
    return con.arc(centre, r, p, (a1 - a0) % (2 * math.pi) < math.pi)


def gear_hole(c, tip_r, root_r, teeth, tip_half, root_half, corner):
    """The inside of the gear W in from its edge: the teeth stay hollow."""
    con = None
    for k in range(teeth):
        phi = 360 / teeth * k - 90
        rl, tl = polar(c, root_r, phi - root_half), polar(c, tip_r, phi - tip_half)
        tr, rr = polar(c, tip_r, phi + tip_half), polar(c, root_r, phi + root_half)

        def inward(p, q):  # the edge p-q moved W towards the tooth's middle line
            u = unit(sub(q, p))
            nrm = (u[1], -u[0])
            toward = sub(polar(c, (tip_r + root_r) / 2, phi), p)
            if nrm[0] * toward[0] + nrm[1] * toward[1] < 0:
                nrm = (-nrm[0], -nrm[1])
            return add(p, mul(nrm, W)), add(q, mul(nrm, W)), nrm

        l0, l1, ln = inward(rl, tl)
        t0, t1, _ = inward(tl, tr)
        r0, r1, rn = inward(tr, rr)
        a = line_hit(l0, sub(l1, l0), t0, sub(t1, t0))
        b = line_hit(t0, sub(t1, t0), r0, sub(r1, r0))
        l_base = add(rl, mul(ln, W))
        r_base = add(rr, mul(rn, W))
        a1, a2, ac, _ = fillet(l_base, a, b, corner)
        b1, b2, bc, _ = fillet(a, b, r_base, corner)
        rl_in = polar(c, root_r - W, phi - root_half)
        rr_in = polar(c, root_r - W, phi + root_half)
        if con is None:
            con = Contour(rl_in)
        else:
            con.arc(c, root_r - W, rl_in, True)
        short_arc(con, rl, W, l_base)
        con.line(a1).arc(ac, corner, a2, True).line(b1).arc(bc, corner, b2, True).line(r_base)
        short_arc(con, rr, W, rr_in)
    con.arc(c, root_r - W, con.start, True)
    return con.reversed()


GEAR = dict(tip_r=440, root_r=330, teeth=6, tip_half=15.5, root_half=22.5)


def settings(hollow):
    c = (500, 500)
    body = gear_contour(c, round_tip=26, **GEAR)
    if hollow:
        return [body, gear_hole(c, corner=10, **GEAR), circle(c, 122), circle(c, 122 - W, cw=False)]
    return [body, circle(c, 128, cw=False)]


def back():
    t = 84
    h = t / 2
    cx, cy, arm, shaft_end = 238, 500, 344, 812
    s2 = math.sqrt(0.5)
    tip = (cx - h / s2, cy)
    up_end, dn_end = (cx + arm * s2, cy - arm * s2), (cx + arm * s2, cy + arm * s2)
    nu = (-s2, -s2)  # outward normal of the upper arm
    nd = (-s2, s2)
    up_out, up_in = add(up_end, mul(nu, h)), add(up_end, mul(nu, -h))
    dn_out, dn_in = add(dn_end, mul(nd, h)), add(dn_end, mul(nd, -h))
    j_up = line_hit(up_in, (-s2, s2), (0, cy - h), (1, 0))
    j_dn = line_hit(dn_in, (-s2, -s2), (0, cy + h), (1, 0))
    pts = [tip, up_out, up_in, j_up, (shaft_end, cy - h), (shaft_end, cy + h), j_dn, dn_in, dn_out]
    rr = h - 0.5
    return [rounded_polygon(pts, [18, rr, rr, 22, rr, rr, 22, rr, rr])]


def search():
    c, ro, ri, h = (430, 430), 300, 220, 48
    u = (math.sqrt(0.5), math.sqrt(0.5))
    nrm = (u[1], -u[0])
    s = math.sqrt(ro * ro - h * h)
    end = 590
    a = add(add(c, mul(u, s)), mul(nrm, h))
    b = add(add(c, mul(u, s)), mul(nrm, -h))
    ea = add(add(c, mul(u, end)), mul(nrm, h))
    eb = add(add(c, mul(u, end)), mul(nrm, -h))
    outer = (Contour(b).arc(c, ro, a, True).line(ea).arc(add(c, mul(u, end)), h, eb, True).line(b))
    return [outer, circle(c, ri, cw=False)]


def chat():
    front = rounded_polygon([(90, 352), (640, 352), (640, 770), (330, 770), (116, 892), (90, 630)],
                            [150, 150, 150, 52, 30, 60])
    dots = [circle((x, 561), 46, cw=False) for x in (232, 365, 498)]
    gap = 62
    gx, gy = 640 + gap, 352 - gap
    back_ = rounded_polygon([(372, 112), (910, 112), (910, 390), (946, 680), (gx, 560), (gx, gy), (372, gy)],
                            [140, 140, 60, 30, 44, 150 + gap, 30])
    return [front] + dots + [back_]


def crown():
    # Three points with a ball on each, over a separate band.
    body = rounded_polygon([(150, 730), (120, 330), (330, 520), (500, 260), (670, 520), (880, 330), (850, 730)],
                           [24, 30, 40, 30, 40, 30, 24])
    balls = [circle((x, y), 58) for x, y in ((120, 218), (500, 146), (880, 218))]
    band = rrect(150, 790, 850, 880, 30)
    return [body] + balls + [band]


GLYPHS = [
    ("e900-favorite-filled", lambda: heart(False)),
    ("e901-community-filled", lambda: community(False)),
    ("e902-community-outline", lambda: community(True)),
    ("e903-favorite-outline", lambda: heart(True)),
    ("e904-back", back),
    ("e905-news-outline", lambda: news(True)),
    ("e906-news-filled", lambda: news(False)),
    ("e907-watch-outline", lambda: watch(True)),
    ("e908-watch-filled", lambda: watch(False)),
    ("e909-settings-filled", lambda: settings(False)),
    ("e90a-settings-outline", lambda: settings(True)),
    ("e90b-search", search),
    ("e90c-chat-community", chat),
    ("e90d-crown", crown),
]

# Uniform scale about the centre, per glyph, so that the set has one optical size.
FIT = {"community": 0.92, "chat": 0.94}


def main():
    for name, draw in GLYPHS:
        k = next((v for key, v in FIT.items() if key in name), 1.0)
        contours = [c.transformed(k, 500 * (1 - k), 500 * (1 - k)) for c in draw()]
        d = "".join(c.svg() for c in contours)
        svg = (f'<svg xmlns="http://www.w3.org/2000/svg" width="{GRID}" height="{GRID}" '
               f'viewBox="0 0 {GRID} {GRID}">\n<path fill="#000" d="{d}"/>\n</svg>\n')
        with open(os.path.join(DRAWINGS, name + ".svg"), "w") as f:
            f.write(svg)


if __name__ == "__main__":
    main()
