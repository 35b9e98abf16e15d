package com.brisande.kalvora.externallinks

import java.io.ByteArrayOutputStream

// How a link from a web page that no web view shows (tel:, mailto:, whatsapp:, market:,
// intent:...) is handed to the phone's other apps. A web page is outside input: it must not be
// able to start a component of this app, reach the app's files or lend other apps a right to
// them. Plain Kotlin (no Android types), so that the rules are tested on the JVM; the module
// makes each SafeIntent's IntentCalls on an android.content.Intent, one for one, and starts it.

const val ACTION_VIEW = "android.intent.action.VIEW"
const val CATEGORY_BROWSABLE = "android.intent.category.BROWSABLE"

/** The https store page, for a phone without the store app (as the app's store redirect does). */
const val STORE_WEB_PAGE = "https://play.google.com/store/apps/details?id="

/**
 * An intent in the form a web page may start: implicit (no component, no selector), for
 * activities that accept the browsable category only, with no flags and only text extras.
 */
data class SafeIntent(
  val action: String,
  val data: String?,
  val type: String?,
  /** Always holds CATEGORY_BROWSABLE. */
  val categories: List<String>,
  val packageName: String?,
  val textExtras: Map<String, String>,
)

/**
 * One call on a new android.content.Intent(action), made by the module as it stands. Android's
 * setData clears the type and setType the data, so an intent with both gets one setDataAndType.
 */
sealed class IntentCall {
  data class SetDataAndType(val data: String, val type: String) : IntentCall()

  data class SetData(val data: String) : IntentCall()

  data class SetType(val type: String) : IntentCall()

  data class AddCategory(val category: String) : IntentCall()

  data class SetPackage(val packageName: String) : IntentCall()

  data class PutExtra(val key: String, val value: String) : IntentCall()
}

/** The calls that make this intent on Intent(action), in order. */
fun SafeIntent.intentCalls(): List<IntentCall> {
  val calls = mutableListOf<IntentCall>()
  when {
    data != null && type != null -> calls += IntentCall.SetDataAndType(data, type)
    data != null -> calls += IntentCall.SetData(data)
    type != null -> calls += IntentCall.SetType(type)
  }
  categories.mapTo(calls) { IntentCall.AddCategory(it) }
  packageName?.let { calls += IntentCall.SetPackage(it) }
  textExtras.mapTo(calls) { (key, value) -> IntentCall.PutExtra(key, value) }
  return calls
}

/** What is tried for one link, in this order: its app, its fallback page, the store. */
data class HandOffPlan(
  /** The link's own intent; null when the link may not start anything. */
  val target: SafeIntent?,
  /** An http(s) page for the web view to show when no app takes the target. */
  val fallbackUrl: String?,
  /** The store pages of the app the link names, tried one after the other. */
  val store: List<SafeIntent>,
) {
  /** Starts what the plan holds, in its order, until something starts. */
  fun carryOut(start: (SafeIntent) -> Boolean): HandOffOutcome {
    if (target != null && start(target)) return HandOffOutcome.Opened
    if (fallbackUrl != null) return HandOffOutcome.Fallback(fallbackUrl)
    return if (store.any(start)) HandOffOutcome.Opened else HandOffOutcome.Nothing
  }

  companion object {
    val NOTHING = HandOffPlan(null, null, emptyList())
  }
}

sealed class HandOffOutcome {
  object Opened : HandOffOutcome()

  data class Fallback(val url: String) : HandOffOutcome()

  object Nothing : HandOffOutcome()

  /** The outcome as the module's open resolves it for JavaScript. */
  fun answer(): Map<String, String> =
    when (this) {
      is Opened -> mapOf("kind" to "opened")
      is Fallback -> mapOf("kind" to "fallback", "url" to url)
      is Nothing -> mapOf("kind" to "none")
    }
}

object ExternalLinks {
  /**
   * Schemes never handed on: the web's own (the web view shows those) and the phone's files
   * (file access is off; a file: URI given to another app throws FileUriExposedException on
   * Android 7 and later; a content: URI could name this app's own provider).
   */
  private val neverHandedOn = setOf("http", "https", "about", "data", "blob", "javascript", "file", "content")

  /** The data schemes an intent: link may not carry: the web view's pages, the phone's files. */
  private val neverAsIntentData = neverHandedOn - setOf("http", "https")

  /** Intent flags that lend the started app a right to a URI of this app. */
  private const val GRANT_FLAGS = 0x01 or 0x02 or 0x40 or 0x80

  private val packageName = Regex("^[A-Za-z][A-Za-z0-9_]*(\\.[A-Za-z][A-Za-z0-9_]*)+$")
  private val scheme = Regex("^([A-Za-z][A-Za-z0-9+.-]*):")

  /**
   * What the module's open does with a link: hands it on for the app [ownPackage] through
   * [start] (which starts one intent and tells whether it started), and gives the answer for
   * JavaScript. Without an activity to start from ([ownPackage] null) nothing is tried.
   */
  fun open(uri: String, ownPackage: String?, start: (SafeIntent) -> Boolean): Map<String, String> {
    val outcome = if (ownPackage == null) HandOffOutcome.Nothing else plan(uri, ownPackage).carryOut(start)
    return outcome.answer()
  }

  /** The plan for a link that a page of the app's web views asked for; ownPackage is the app's. */
  fun plan(uri: String, ownPackage: String): HandOffPlan {
    val linkScheme = schemeOf(uri) ?: return HandOffPlan.NOTHING
    if (linkScheme in neverHandedOn) return HandOffPlan.NOTHING
    if (linkScheme != "intent") {
      val data = withLowerCaseScheme(uri)
      return HandOffPlan(view(data), null, storeWebPageOf(data, ownPackage))
    }
    val link = IntentUri.parse(uri) ?: return HandOffPlan.NOTHING
    val pkg = link.packageName
    val ownApp = pkg == ownPackage
    val dataScheme = link.data?.let(::schemeOf)
    val unsafe =
      link.component != null ||
        link.hasSelector ||
        (link.flags and GRANT_FLAGS) != 0 ||
        ownApp ||
        (dataScheme != null && dataScheme in neverAsIntentData)
    val target =
      if (unsafe) {
        null
      } else {
        SafeIntent(
          action = link.action ?: ACTION_VIEW,
          data = link.data?.let(::withLowerCaseScheme),
          type = link.type?.trim()?.lowercase(),
          categories = (link.categories + CATEGORY_BROWSABLE).distinct(),
          packageName = pkg,
          textExtras = link.textExtras,
        )
      }
    val store =
      if (pkg != null && !ownApp && packageName.matches(pkg)) storePages(pkg) else emptyList()
    return HandOffPlan(target, link.fallbackUrl?.takeIf(::isWebPage), store)
  }

  private fun schemeOf(uri: String): String? = scheme.find(uri)?.groupValues?.get(1)?.lowercase()

  private fun isWebPage(url: String): Boolean = schemeOf(url).let { it == "http" || it == "https" }

  /** Intent filters match schemes case-sensitively, in lower case (as Intent.normalizeScheme). */
  private fun withLowerCaseScheme(uri: String): String {
    val found = scheme.find(uri) ?: return uri
    return found.groupValues[1].lowercase() + uri.substring(found.groupValues[1].length)
  }

  private fun view(data: String) =
    SafeIntent(ACTION_VIEW, data, null, listOf(CATEGORY_BROWSABLE), null, emptyMap())

  private fun storePages(pkg: String) =
    listOf(view("market://details?id=$pkg"), view(STORE_WEB_PAGE + pkg))

  /** A market: link to an app's page falls back to that page on the web. */
  private fun storeWebPageOf(data: String, ownPackage: String): List<SafeIntent> {
    val id = Regex("^market://details\\?(?:[^#]*&)?id=([^&#]+)").find(data)?.groupValues?.get(1)
    if (id == null || id == ownPackage || !packageName.matches(id)) return emptyList()
    return listOf(view(STORE_WEB_PAGE + id))
  }
}

/** The parts of an intent: URI ("intent:DATA#Intent;name=value;...;end") that matter here. */
data class IntentUri(
  val data: String?,
  val action: String?,
  val categories: List<String>,
  val type: String?,
  val packageName: String?,
  val component: String?,
  val hasSelector: Boolean,
  val flags: Int,
  val textExtras: Map<String, String>,
  val fallbackUrl: String?,
) {
  companion object {
    private const val PREFIX = "intent:"
    private const val FRAGMENT = "#Intent;"
    private const val FALLBACK = "browser_fallback_url"
    private val typedExtra = setOf("B", "b", "c", "d", "f", "i", "l", "s")
    private val typedKinds = typedExtra.map { it[0] }.toSet()

    /**
     * Reads the format of Android's Intent.toUri(URI_INTENT_SCHEME), strictly: null for any URI
     * that Intent.parseUri would refuse or read otherwise (no "#Intent;" part, an item without
     * "name=", an unknown item, a flag that is not a number, no closing "end").
     */
    fun parse(uri: String): IntentUri? {
      if (!uri.regionMatches(0, PREFIX, 0, PREFIX.length, ignoreCase = true)) return null
      val hash = uri.lastIndexOf('#')
      if (hash < 0 || !uri.startsWith(FRAGMENT, hash)) return null
      val items = uri.substring(hash + FRAGMENT.length).split(';')
      // The items end with "end", which a semicolon may follow; nothing else may.
      val end = items.indexOf("end")
      if (end < 0 || items.size - end > 2 || (items.size - end == 2 && items.last() != "")) {
        return null
      }

      var action: String? = null
      val categories = mutableListOf<String>()
      var type: String? = null
      var pkg: String? = null
      var component: String? = null
      var scheme: String? = null
      var hasSelector = false
      var flags = 0
      val textExtras = linkedMapOf<String, String>()
      var fallbackUrl: String? = null

      for (item in items.subList(0, end)) {
        if (item == "SEL") {
          // What follows describes the selector, an intent of its own; none is ever started.
          hasSelector = true
          continue
        }
        val eq = item.indexOf('=')
        if (eq <= 0) return null
        val name = item.substring(0, eq)
        val value = percentDecode(item.substring(eq + 1))
        // Android reads a typed extra's value, or the flags, and throws on one it cannot read.
        if (name.length > 1 && name[1] == '.' && name[0] in typedKinds && !isTypedValue(name[0], value)) {
          return null
        }
        if (hasSelector) {
          if (!isKnownItem(name)) return null
          if (name == "launchFlags" && decodeInt(value) == null) return null
          continue
        }
        when (name) {
          "action" -> action = value
          "category" -> categories += value
          "type" -> type = value
          "package" -> pkg = value
          "component" -> component = value
          "scheme" -> scheme = value
          "launchFlags" -> flags = decodeInt(value) ?: return null
          "identifier", "sourceBounds" -> {}
          else -> {
            val key = extraKey(name) ?: return null
            if (name.startsWith("S.")) {
              if (key == FALLBACK) fallbackUrl = value else textExtras[key] = value
            }
            // Typed extras (numbers, booleans) are dropped: only text is passed on.
          }
        }
      }

      val rest = uri.substring(PREFIX.length, hash)
      val data =
        when {
          rest.isEmpty() -> null
          scheme != null -> "$scheme:$rest"
          else -> rest
        }
      return IntentUri(
        data = data,
        action = action,
        categories = categories,
        type = type,
        packageName = pkg,
        component = component,
        hasSelector = hasSelector,
        flags = flags,
        textExtras = textExtras,
        fallbackUrl = fallbackUrl,
      )
    }

    /** Whether Intent.parseUri reads [value] as an extra of [kind] ('i' for an Int ...) without throwing. */
    private fun isTypedValue(kind: Char, value: String): Boolean =
      try {
        when (kind) {
          'b' -> java.lang.Byte.parseByte(value)
          'c' -> value[0]
          'd' -> java.lang.Double.parseDouble(value)
          'f' -> java.lang.Float.parseFloat(value)
          'i' -> Integer.parseInt(value)
          'l' -> java.lang.Long.parseLong(value)
          's' -> java.lang.Short.parseShort(value)
          else -> value // 'B': Boolean.parseBoolean reads anything but "true" as false
        }
        true
      } catch (unreadable: NumberFormatException) {
        false
      } catch (empty: IndexOutOfBoundsException) {
        false
      }

    private fun isKnownItem(name: String): Boolean =
      name in
        setOf("action", "category", "type", "package", "component", "scheme", "launchFlags", "identifier", "sourceBounds") ||
        extraKey(name) != null

    /** The key of an extra item ("S.key", "i.key"...), or null for an item of no known kind. */
    private fun extraKey(name: String): String? {
      val dot = name.indexOf('.')
      if (dot != 1) return null
      val kind = name.substring(0, 1)
      if (kind != "S" && kind !in typedExtra) return null
      val key = percentDecode(name.substring(2))
      return key.ifEmpty { null }
    }

    /** As Integer.decode: decimal, 0x or # hexadecimal, 0 octal, with a sign. */
    private fun decodeInt(text: String): Int? {
      var s = text
      var negative = false
      if (s.startsWith("-") || s.startsWith("+")) {
        negative = s.startsWith("-")
        s = s.substring(1)
      }
      val (digits, radix) =
        when {
          s.startsWith("0x") || s.startsWith("0X") -> s.substring(2) to 16
          s.startsWith("#") -> s.substring(1) to 16
          s.startsWith("0") && s.length > 1 -> s.substring(1) to 8
          else -> s to 10
        }
      if (digits.isEmpty() || digits.startsWith("-") || digits.startsWith("+")) return null
      val magnitude = digits.toLongOrNull(radix) ?: return null
      val value = if (negative) -magnitude else magnitude
      return if (value in Int.MIN_VALUE..Int.MAX_VALUE) value.toInt() else null
    }

    private fun isHex(c: Char) = c in '0'..'9' || c in 'a'..'f' || c in 'A'..'F'

    /**
     * As Android's Uri.decode: %XX escapes are UTF-8 bytes, a '+' stays a '+', and an escape
     * that is not one is kept as it is.
     */
    fun percentDecode(text: String): String {
      if ('%' !in text) return text
      val out = StringBuilder()
      val bytes = ByteArrayOutputStream()
      var i = 0
      fun flush() {
        if (bytes.size() > 0) {
          out.append(bytes.toByteArray().toString(Charsets.UTF_8))
          bytes.reset()
        }
      }
      while (i < text.length) {
        val c = text[i]
        if (c == '%' && i + 2 < text.length && isHex(text[i + 1]) && isHex(text[i + 2])) {
          bytes.write(text.substring(i + 1, i + 3).toInt(16))
          i += 3
          continue
        }
        flush()
        out.append(c)
        i += 1
      }
      flush()
      return out.toString()
    }
  }
}
