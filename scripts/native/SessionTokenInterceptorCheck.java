import com.sun.net.httpserver.HttpExchange;
import com.sun.net.httpserver.HttpServer;
import com.vantorysurveys.vantorysurveys.network.MemberSiteHttpClientFactory;
import java.io.IOException;
import java.net.InetSocketAddress;
import okhttp3.OkHttpClient;
import okhttp3.Request;
import okhttp3.Response;

/**
 * Sends a request with the session token through the app's HTTP client to a stand-in member site that
 * redirects it, and prints, for each case, "case<TAB>yes|no": whether the token reached where it landed.
 */
public final class SessionTokenInterceptorCheck {
  private static final String TOKEN_HEADER = "x-vantorysurveys-token";
  private static volatile String landedWithToken = "nowhere";

  private static HttpServer serve(int port) throws IOException {
    return HttpServer.create(new InetSocketAddress("127.0.0.1", port), 0);
  }

  private static void land(HttpExchange exchange) throws IOException {
    landedWithToken = exchange.getRequestHeaders().containsKey(TOKEN_HEADER) ? "yes" : "no";
    exchange.sendResponseHeaders(200, -1);
    exchange.close();
  }

  private static void redirect(HttpExchange exchange, int status, String location) throws IOException {
    exchange.getResponseHeaders().set("Location", location);
    exchange.sendResponseHeaders(status, -1);
    exchange.close();
  }

  public static void main(String[] args) throws IOException {
    HttpServer elsewhere = serve(0);
    elsewhere.createContext("/", SessionTokenInterceptorCheck::land);
    elsewhere.start();
    HttpServer memberSite = serve(0);
    int port = memberSite.getAddress().getPort();
    String member = "http://127.0.0.1:" + port;
    String other = "http://127.0.0.1:" + elsewhere.getAddress().getPort();
    memberSite.createContext("/landed", SessionTokenInterceptorCheck::land);
    memberSite.createContext("/redirect/", exchange -> {
      String[] parts = exchange.getRequestURI().getPath().split("/");
      String target = parts[3].equals("other-port") ? other
          : parts[3].equals("other-host") ? "http://localhost:" + port : member;
      redirect(exchange, Integer.parseInt(parts[2]), target + "/landed");
    });
    memberSite.start();

    OkHttpClient client = new MemberSiteHttpClientFactory(null, member).createNewNetworkModuleClient();
    String[] cases = {
      "/redirect/301/other-port", "/redirect/302/other-port", "/redirect/303/other-port",
      "/redirect/307/other-port", "/redirect/308/other-port", "/redirect/302/other-host",
      "/redirect/307/same", "/landed",
    };
    try {
      for (String path : cases) {
        landedWithToken = "nowhere";
        Request request = new Request.Builder().url(member + path).header(TOKEN_HEADER, "t0ken").build();
        try (Response response = client.newCall(request).execute()) {
          System.out.println(path + "\t" + landedWithToken);
        }
      }
      Request direct = new Request.Builder().url(other + "/landed").header(TOKEN_HEADER, "t0ken").build();
      try (Response response = client.newCall(direct).execute()) {
        System.out.println("another origin\t" + landedWithToken);
      }
    } finally {
      memberSite.stop(0);
      elsewhere.stop(0);
    }
  }
}
