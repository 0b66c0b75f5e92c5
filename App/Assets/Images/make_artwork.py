#!/usr/bin/env python3
"""Draws the app's pictures (logos, icon, loading animations) with the standard library only.

Run from anywhere: python3 App/Assets/Images/make_artwork.py
Shapes are signed-distance functions sampled 4x4 per pixel for smooth edges; PNGs are written
with zlib, animated GIFs with a small LZW encoder.
"""
import math
import os
import struct
import zlib

HERE = os.path.dirname(os.path.abspath(__file__))
CORAL = (240, 86, 74)
WHITE = (255, 255, 255)
SAMPLES = [(i + 0.5) / 4 for i in range(4)]


# --- shapes: each returns the distance to its edge (negative inside) ---------------------------

def seg(ax, ay, bx, by, width):
    def d(x, y):
        px, py, vx, vy = x - ax, y - ay, bx - ax, by - ay
        t = max(0.0, min(1.0, (px * vx + py * vy) / (vx * vx + vy * vy)))
        return math.hypot(px - vx * t, py - vy * t) - width / 2
    return d


def disc(cx, cy, r):
    return lambda x, y: math.hypot(x - cx, y - cy) - r


def ring(cx, cy, r, width, start=None, end=None):
    def d(x, y):
        dist = abs(math.hypot(x - cx, y - cy) - r) - width / 2
        if start is None:
            return dist
        a = math.atan2(y - cy, x - cx) % (2 * math.pi)
        s, e = start % (2 * math.pi), end % (2 * math.pi)
        inside = s <= a <= e if s <= e else (a >= s or a <= e)
        if inside:
            return dist
        # distance to the nearer rounded end cap
        caps = [(cx + r * math.cos(t), cy + r * math.sin(t)) for t in (s, e)]
        return min(math.hypot(x - px, y - py) for px, py in caps) - width / 2
    return d


def rounded_square(cx, cy, half, radius):
    def d(x, y):
        qx, qy = abs(x - cx) - half + radius, abs(y - cy) - half + radius
        return math.hypot(max(qx, 0), max(qy, 0)) + min(max(qx, qy), 0) - radius
    return d


def union(*shapes):
    return lambda x, y: min(s(x, y) for s in shapes)


# --- canvas ---------------------------------------------------------------------------------

class Canvas:
    def __init__(self, w, h):
        self.w, self.h = w, h
        self.px = [[0.0, 0.0, 0.0, 0.0] for _ in range(w * h)]  # premultiplied rgba 0..1

    def fill(self, shape, color, alpha=1.0, bbox=None):
        x0, y0, x1, y1 = bbox or (0, 0, self.w, self.h)
        r, g, b = (c / 255 for c in color)
        for y in range(max(0, y0), min(self.h, y1)):
            for x in range(max(0, x0), min(self.w, x1)):
                # quick reject far from the edge
                centre = shape(x + 0.5, y + 0.5)
                if centre > 1.5:
                    continue
                if centre < -1.5:
                    cover = 1.0
                else:
                    hits = sum(1 for sy in SAMPLES for sx in SAMPLES if shape(x + sx, y + sy) <= 0)
                    cover = hits / 16
                a = cover * alpha
                if a <= 0:
                    continue
                p = self.px[y * self.w + x]
                p[0] = r * a + p[0] * (1 - a)
                p[1] = g * a + p[1] * (1 - a)
                p[2] = b * a + p[2] * (1 - a)
                p[3] = a + p[3] * (1 - a)

    def rgba_rows(self):
        rows = []
        for y in range(self.h):
            row = bytearray()
            for x in range(self.w):
                r, g, b, a = self.px[y * self.w + x]
                if a > 0:
                    row += bytes((round(r / a * 255), round(g / a * 255), round(b / a * 255), round(a * 255)))
                else:
                    row += b'\0\0\0\0'
            rows.append(bytes(row))
        return rows

    def rgb_on_black(self):
        """Colours blended over black; fully empty pixels become None (transparent)."""
        out = []
        for r, g, b, a in self.px:
            out.append(None if a < 0.02 else (round(r * 255), round(g * 255), round(b * 255)))
        return out


# --- writers --------------------------------------------------------------------------------

def write_png(path, canvas):
    def chunk(kind, data):
        body = kind + data
        return struct.pack('>I', len(data)) + body + struct.pack('>I', zlib.crc32(body) & 0xFFFFFFFF)

    raw = b''.join(b'\0' + row for row in canvas.rgba_rows())
    png = b'\x89PNG\r\n\x1a\n'
    png += chunk(b'IHDR', struct.pack('>IIBBBBB', canvas.w, canvas.h, 8, 6, 0, 0, 0))
    png += chunk(b'IDAT', zlib.compress(raw, 9))
    png += chunk(b'IEND', b'')
    with open(path, 'wb') as f:
        f.write(png)


def build_palette(frames):
    step = 1
    while True:
        colours = set()
        for frame in frames:
            for c in frame:
                if c is not None:
                    colours.add(tuple(min(255, (v // step) * step) for v in c))
        if len(colours) <= 127:
            return step, sorted(colours)
        step *= 2


def lzw(indices, min_size=7):
    """Standard GIF LZW: variable code width up to 12 bits, a clear code when the table is full."""
    clear, eoi = 1 << min_size, (1 << min_size) + 1
    bits, nbits, out = 0, 0, bytearray()
    width = min_size + 1

    def emit(code):
        nonlocal bits, nbits
        bits |= code << nbits
        nbits += width
        while nbits >= 8:
            out.append(bits & 0xFF)
            bits >>= 8
            nbits -= 8

    def fresh():
        return {(i,): i for i in range(clear)}

    table, next_code = fresh(), eoi + 1
    emit(clear)
    prefix = ()
    for i in indices:
        candidate = prefix + (i,)
        if candidate in table:
            prefix = candidate
            continue
        emit(table[prefix])
        if next_code < 4096:
            table[candidate] = next_code
            next_code += 1
            if next_code > (1 << width) and width < 12:
                width += 1
        else:
            emit(clear)
            table, next_code, width = fresh(), eoi + 1, min_size + 1
        prefix = (i,)
    if prefix:
        emit(table[prefix])
    emit(eoi)
    if nbits:
        out.append(bits & 0xFF)
    blocks = bytearray()
    for k in range(0, len(out), 255):
        part = out[k:k + 255]
        blocks += bytes((len(part),)) + part
    return bytes((min_size,)) + bytes(blocks) + b'\0'


def write_gif(path, w, h, frames, delay_cs):
    step, colours = build_palette(frames)
    index = {c: i + 1 for i, c in enumerate(colours)}  # 0 is transparent
    table = bytearray(b'\0\0\0')
    for c in colours:
        table += bytes(c)
    table += b'\0\0\0' * (128 - len(colours) - 1)
    gif = bytearray(b'GIF89a')
    gif += struct.pack('<HHBBB', w, h, 0xF6, 0, 0)  # global table of 128 entries
    gif += table
    gif += b'\x21\xFF\x0BNETSCAPE2.0\x03\x01\x00\x00\x00'  # loop forever
    for frame in frames:
        gif += b'\x21\xF9\x04' + struct.pack('<BHBB', 0x09, delay_cs, 0, 0)  # dispose to bg, transparent 0
        gif += b'\x2C' + struct.pack('<HHHHB', 0, 0, w, h, 0)
        pixels = [0 if c is None else index[tuple(min(255, (v // step) * step) for v in c)] for c in frame]
        gif += lzw(pixels)
    gif += b'\x3B'
    with open(path, 'wb') as f:
        f.write(gif)


# --- artwork --------------------------------------------------------------------------------

def letter_m(x, y, height, width, stroke):
    """An "M" whose box starts at (x, y)."""
    top, bottom, right = y, y + height, x + width
    return union(
        seg(x, bottom, x, top, stroke),
        seg(x, top, x + width / 2, y + height * 0.62, stroke),
        seg(x + width / 2, y + height * 0.62, right, top, stroke),
        seg(right, top, right, bottom, stroke),
    )


def mark(canvas, cx, cy, size):
    """The app mark: a coral rounded square with a white M and a chat-bubble tail."""
    half = size / 2
    tail = union(seg(cx - half * 0.55, cy + half * 0.7, cx - half * 0.85, cy + half * 1.1, size * 0.16))
    canvas.fill(union(rounded_square(cx, cy, half * 0.92, size * 0.22), tail), CORAL)
    stroke = size * 0.11
    canvas.fill(letter_m(cx - half * 0.45, cy - half * 0.38, half * 0.8, half * 0.9, stroke), WHITE)


def wordmark(x, y, h, stroke):
    """"MIRELO" in strokes; returns the shape and its width."""
    w = h * 0.75
    gap = h * 0.3
    parts = []
    cx = x
    parts.append(letter_m(cx, y, h, w, stroke)); cx += w + gap
    parts.append(seg(cx, y, cx, y + h, stroke)); cx += gap
    r = h * 0.27  # R: stem, bowl, leg
    parts += [seg(cx, y, cx, y + h, stroke), seg(cx, y, cx + w * 0.45, y, stroke),
              seg(cx, y + 2 * r, cx + w * 0.45, y + 2 * r, stroke),
              ring(cx + w * 0.45, y + r, r, stroke, -math.pi / 2, math.pi / 2),
              seg(cx + w * 0.4, y + 2 * r, cx + w * 0.85, y + h, stroke)]
    cx += w + gap
    parts += [seg(cx, y, cx, y + h, stroke), seg(cx, y, cx + w * 0.75, y, stroke),
              seg(cx, y + h / 2, cx + w * 0.6, y + h / 2, stroke), seg(cx, y + h, cx + w * 0.75, y + h, stroke)]
    cx += w * 0.75 + gap
    parts += [seg(cx, y, cx, y + h, stroke), seg(cx, y + h, cx + w * 0.7, y + h, stroke)]
    cx += w * 0.7 + gap
    parts.append(ring(cx + h / 2, y + h / 2, h / 2, stroke)); cx += h
    return union(*parts), cx - x


def logo_mirelo():
    c = Canvas(560, 160)
    mark(c, 80, 80, 130)
    shape, _ = wordmark(175, 50, 60, 11)
    c.fill(shape, WHITE)
    write_png(os.path.join(HERE, 'logo-mirelo.png'), c)


def logo_icon():
    c = Canvas(256, 256)
    mark(c, 128, 122, 220)
    write_png(os.path.join(HERE, 'Icons', 'logo-icon.png'), c)


def favicon():
    """The browser tab's icon: the mark alone, small enough for a favicon."""
    c = Canvas(48, 48)
    mark(c, 24, 22.5, 41)
    write_png(os.path.join(HERE, 'favicon.png'), c)


def loading_screen():
    size, count, frames = 170, 12, []
    for f in range(count):
        c = Canvas(size, size)
        for i in range(count):
            a = 2 * math.pi * i / count - math.pi / 2
            age = (f - i) % count
            x, y = size / 2 + 55 * math.cos(a), size / 2 + 55 * math.sin(a)
            r = 10 - age * 0.45
            c.fill(disc(x, y, r), CORAL, max(0.15, 1 - age / count),
                   (int(x - 12), int(y - 12), int(x + 13), int(y + 13)))
        frames.append(c.rgb_on_black())
    write_gif(os.path.join(HERE, 'Animations', 'loading-screen.gif'), size, size, frames, 8)


def loading_splash():
    size, count, frames = 240, 16, []
    for f in range(count):
        c = Canvas(size, size)
        scale = 1 + 0.06 * math.sin(2 * math.pi * f / count)
        mark(c, size / 2, size / 2, 120 * scale)
        start = 2 * math.pi * f / count
        c.fill(ring(size / 2, size / 2, 100, 8, start, start + math.pi * 0.6), WHITE)
        frames.append(c.rgb_on_black())
    write_gif(os.path.join(HERE, 'Animations', 'loading-splash.gif'), size, size, frames, 6)


def loading_chat():
    w, h, count, frames = 72, 28, 9, []
    for f in range(count):
        c = Canvas(w, h)
        for i in range(3):
            phase = (f - i * 2) % count
            lift = 7 * math.sin(math.pi * phase / 4) if phase < 4 else 0
            c.fill(disc(16 + i * 20, 18 - lift, 6), WHITE if i == 1 else CORAL)
        frames.append(c.rgb_on_black())
    write_gif(os.path.join(HERE, 'Animations', 'loading-chat.gif'), w, h, frames, 10)


if __name__ == '__main__':
    logo_mirelo()
    logo_icon()
    favicon()
    loading_screen()
    loading_splash()
    loading_chat()
